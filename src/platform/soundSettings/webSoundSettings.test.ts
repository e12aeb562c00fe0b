/*
 * Covers how a sound's name or address becomes a download name, and how the browser layer saves a
 * file yet still rejects. The layer runs on a fake host whose links record their download name
 * instead of navigating, so a test can tell whether a file was saved and under which name.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../kernel/errors';
import { SoundSettingUnsupportedError } from './soundSettings';
import { fileNameOf, sanitiseFileName, webSoundSettings } from './webSoundSettings';

describe('download names', () => {
  // In "../../etc/passwd" the slashes become "_", giving ".._.._etc_passwd"; dot runs then shrink
  // to "._._etc_passwd", and trimming the leading dots and underscores leaves "etc_passwd". The
  // 300 letters are cut to 96 so that ".mp3" brings the name to exactly 100.
  it.each([
    ['Bell Tone.mp3', 'Bell Tone.mp3'],
    ['../../etc/passwd', 'etc_passwd.mp3'],
    ['..\\..\\<img src=x onerror=alert(1)>.mp3', 'img src=x onerror=alert(1).mp3'],
    ['Robot ..%2F..%2Fevil.mp3', 'Robot .%2F.%2Fevil.mp3'],
    ['\u0000\u001f', 'sound.mp3'],
    ['...', 'sound.mp3'],
    ['a'.repeat(300), `${'a'.repeat(96)}.mp3`],
  ])('%j is saved as %j', (name, safe) => {
    const result = sanitiseFileName(name);
    expect(result).toBe(safe);
    expect(result).not.toMatch(/[/\\]|\.\./);
  });

  it('takes the file name from a storage download address', () => {
    // "%2F" does not split the URL's path, so the last segment decodes to "bell/Bell Tone.mp3" and
    // has to be split once more; the query is not part of the pathname.
    expect(
      fileNameOf('http://127.0.0.1:4173/v0/b/sounds/o/bell%2FBell%20Tone.mp3?alt=media&token=abc'),
    ).toBe('Bell Tone.mp3');
  });
});

describe('the browser sound settings', () => {
  function host(response: Response | Error) {
    const clicked: string[] = [];
    const fetchMock = vi.fn(async () => {
      if (response instanceof Error) throw response;
      return response;
    });
    const layer = webSoundSettings({
      document: {
        location: { origin: 'http://app.test' },
        body: document.body,
        createElement: (tag: string) => {
          const element = document.createElement(tag) as HTMLAnchorElement;
          element.click = () => clicked.push(element.download);
          return element;
        },
      } as unknown as Document,
      fetch: fetchMock as unknown as typeof fetch,
      URL: { createObjectURL: () => 'blob:http://app.test/1', revokeObjectURL: () => undefined },
      // The callback is dropped, so no timer outlives the test and the object URL is not revoked.
      setTimeout: () => 0,
    });
    return { layer, clicked, fetchMock };
  }

  it('never answers true: it saves the file and says so', async () => {
    const { layer, clicked } = host(new Response('mp3'));
    const result = layer.setFromNetwork(
      'ringtone',
      'https://s.test/o/bell%2F..%2F..%2Fx.mp3?token=t',
    );
    // Both checks await the same promise, so there is one download and one entry in `clicked`.
    await expect(result).rejects.toBeInstanceOf(SoundSettingUnsupportedError);
    await expect(result).rejects.toThrow(
      'A browser cannot change the ringtone. The sound was saved as "x.mp3"',
    );
    expect(clicked).toEqual(['x.mp3']);
  });

  it('a failed download is a download failure, and nothing is saved', async () => {
    const { layer, clicked } = host(new Response('', { status: 404 }));
    await expect(layer.setFromNetwork('alarm', 'https://s.test/a.mp3')).rejects.toBeInstanceOf(
      HttpClientError,
    );
    expect(clicked).toEqual([]);
  });

  it('loads assets only from the app itself', async () => {
    const { layer, fetchMock } = host(new Response('mp3'));
    await expect(layer.setFromAsset('notification', '//evil.test/a.mp3')).rejects.toBeInstanceOf(
      SoundSettingUnsupportedError,
    );
    // Leading slashes are stripped before the path is resolved, so "//evil.test/a.mp3" becomes a
    // path under the app's origin instead of naming another host.
    expect(fetchMock).toHaveBeenCalledWith('http://app.test/evil.test/a.mp3');
  });
});
