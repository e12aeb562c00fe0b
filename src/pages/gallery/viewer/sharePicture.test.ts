/*
 * Checks what sharePicture tells the user for each way a share can end, using a recording file
 * cache and share sheet. The picture's bytes come from the cache and go to the sheet as a file,
 * and the outcome is mapped to a message. A download failure, or a viewer that has closed, must
 * stop the flow before the sheet opens.
 */
import { describe, expect, it } from 'vitest';
import { RecordingFileCache } from '../../../platform/fileCache/recordingFileCache';
import { RecordingShareSheet } from '../../../platform/share/recordingShareSheet';
import { NetworkImage, PictureItem } from '../pictureItem';
import {
  SHARE_DOWNLOAD_FAILED_MESSAGE,
  SHARE_FAILED_MESSAGE,
  SHARE_MESSAGES,
  sharePicture,
} from './sharePicture';

const picture = new PictureItem(
  new NetworkImage('http://127.0.0.1/v0/b/p/o/umbrel%2F07.jpg?alt=media&token=secret'),
  '07.jpg',
);

/**
 * Builds fresh fakes for each case, so recorded shares do not carry over. The blob is stored under
 * the picture's own URL, the key it is looked up by.
 */
function deps() {
  const fileCache = new RecordingFileCache();
  fileCache.files.set(picture.image.url, new Blob(['pixels'], { type: 'image/jpeg' }));
  return { fileCache, shareSheet: new RecordingShareSheet() };
}

describe('sharePicture', () => {
  it.each([
    ['shared', SHARE_MESSAGES.shared],
    ['dismissed', SHARE_MESSAGES.dismissed],
    ['downloaded', SHARE_MESSAGES.downloaded],
    [new DOMException('no gesture', 'NotAllowedError'), SHARE_FAILED_MESSAGE],
  ] as const)('tells what happened when the share sheet answers %s', async (answer, message) => {
    const d = deps();
    d.shareSheet.answer = answer;
    expect(await sharePicture(picture, d, () => true)).toBe(message);
    expect(d.shareSheet.shared.map((f) => f.name)).toEqual(['07.jpg']);
  });

  // Being offline has a message of its own; other download errors share the general one.
  it.each([
    ['offline', SHARE_DOWNLOAD_FAILED_MESSAGE],
    [new Error('disk full'), SHARE_FAILED_MESSAGE],
  ] as const)(
    'answers a download failure (%s) without opening the sheet',
    async (failure, message) => {
      const d = deps();
      d.fileCache.failure = failure;
      expect(await sharePicture(picture, d, () => true)).toBe(message);
      expect(d.shareSheet.shared).toEqual([]);
    },
  );

  // The callback answering false stands for a closed viewer; null means there is no message to
  // show.
  it('opens no sheet and tells nothing once the viewer is gone', async () => {
    const d = deps();
    expect(await sharePicture(picture, d, () => false)).toBeNull();
    expect(d.shareSheet.shared).toEqual([]);
  });
});
