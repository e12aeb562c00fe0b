import { HttpClientError, SocketError } from '../../kernel/errors';
import {
  SoundSettingUnsupportedError,
  type DeviceSoundKind,
  type SoundSettingsLayer,
} from './soundSettings';

/** A browser is no Android system: it counts as the newest level, so no storage permission is asked. */
export const WEB_SDK_LEVEL = Number.MAX_SAFE_INTEGER;

const KIND_TEXT: Record<DeviceSoundKind, string> = {
  ringtone: 'ringtone',
  notification: 'notification sound',
  alarm: 'alarm sound',
};

/**
 * A file name that is safe to hand to the browser: no path separators, no
 * "..", no characters that file systems refuse, no control characters, at
 * most 100 characters, ending in ".mp3".
 */
export function sanitiseFileName(name: string): string {
  let base = name
    .replace(/\.mp3$/i, '')
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/_{2,}/g, '_')
    .replace(/^[\s._]+|[\s._]+$/g, '');
  if (base.length > 96) base = base.slice(0, 96).replace(/[\s._]+$/, '');
  return `${base || 'sound'}.mp3`;
}

/** The file name of a sound address: the last segment of its object path. */
export function fileNameOf(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://localhost/').pathname;
  } catch {
    path = address;
  }
  const segment = path.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  // Storage addresses carry the whole object path encoded in one segment.
  return sanitiseFileName(decoded.split('/').pop() ?? '');
}

interface DownloadHost {
  readonly document: Document;
  fetch: typeof fetch;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/**
 * In a browser nothing can set a device sound. This layer never answers true:
 * it saves the sound as a download under a sanitised name and fails with a
 * message that says so.
 */
export function webSoundSettings(host: DownloadHost): SoundSettingsLayer {
  async function save(kind: DeviceSoundKind, address: string): Promise<never> {
    let blob: Blob;
    try {
      const response = await host.fetch(address);
      if (!response.ok)
        throw new HttpClientError(
          `Download failed with status ${response.status}`,
          null,
          response.status,
        );
      blob = await response.blob();
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      throw new HttpClientError(
        'The sound could not be downloaded',
        new SocketError(String(error)),
      );
    }
    const name = fileNameOf(address);
    const url = host.URL.createObjectURL(blob);
    const link = host.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    host.document.body.appendChild(link);
    link.click();
    link.remove();
    host.setTimeout(() => host.URL.revokeObjectURL(url), 60_000);
    throw new SoundSettingUnsupportedError(
      `A browser cannot change the ${KIND_TEXT[kind]}. The sound was saved as "${name}" so you can set it on your device.`,
    );
  }

  return {
    async sdkLevel() {
      return WEB_SDK_LEVEL;
    },
    async requestStoragePermission() {
      // Downloads need no storage permission in a browser.
      return true;
    },
    setFromAsset(kind, assetPath) {
      const origin = host.document.location?.origin ?? 'http://localhost';
      const url = new URL(assetPath.replace(/^[/\\]+/, ''), `${origin}/`);
      if (url.origin !== origin) return Promise.reject(new Error('Asset address outside the app'));
      return save(kind, url.href);
    },
    setFromNetwork(kind, address) {
      if (!/^https?:\/\//.test(address)) return Promise.reject(new Error('Not a sound address'));
      return save(kind, address);
    },
  };
}
