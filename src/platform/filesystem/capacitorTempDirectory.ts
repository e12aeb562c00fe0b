/*
 * Keeps temporary files in the plugin's cache directory. Writing takes a name, cleans it and
 * answers with the full URI; reading and stat take that URI back, so they pass no directory.
 * Contents cross to the plugin as base64.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { safeFileName } from './safeFileName';
import { base64ToBlob, blobToBase64 } from './blobBase64';
import type { TempDirectory, TempFile } from './tempDirectory';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function typeOf(name: string): string {
  // A name without a dot yields itself as the extension, finds no entry and falls back to the
  // generic type.
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}

function nameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

/**
 * The cache directory through the filesystem plugin: the device's cache
 * directory on Android, the plugin's browser storage on the web.
 */
export function capacitorTempDirectory(): TempDirectory {
  return {
    async write(name, data) {
      const fileName = safeFileName(name);
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: await blobToBase64(data),
        directory: Directory.Cache,
      });
      // The write answers only with the URI, so size and modification time need a second call.
      const info = await Filesystem.stat({ path: fileName, directory: Directory.Cache });
      return { path: uri, name: fileName, size: info.size, modified: info.mtime };
    },
    async read(path) {
      const { data } = await Filesystem.readFile({ path });
      // The plugin gives a Blob on the web and a base64 string on a device.
      return data instanceof Blob ? data : base64ToBlob(data, typeOf(path));
    },
    async stat(path): Promise<TempFile | null> {
      try {
        const info = await Filesystem.stat({ path });
        return { path, name: nameOf(path), size: info.size, modified: info.mtime };
      } catch {
        // Any failure of the plugin counts as "no such file", not just a missing one.
        return null;
      }
    },
  };
}
