import { debugPrint } from '../../../kernel/debugLog';
import { errorText, isNetworkError } from '../../../kernel/errors';
import type { FileCache } from '../../../platform/fileCache/fileCache';
import type { ShareOutcome, ShareSheet } from '../../../platform/share/shareSheet';
import { redactDownloadAddress } from '../../storage/storageRecords';
import type { PictureItem } from '../pictureItem';

/** What the user is told after each answer of the share sheet. */
export const SHARE_MESSAGES: Readonly<Record<ShareOutcome, string>> = {
  shared: 'Picture shared',
  dismissed: 'Sharing cancelled',
  downloaded: 'Sharing is not available here: the picture was saved to your downloads.',
};
export const SHARE_DOWNLOAD_FAILED_MESSAGE =
  'Could not download the picture. Please, check the internet connection.';
export const SHARE_FAILED_MESSAGE = 'The picture could not be shared.';

/**
 * Shares one picture: its file through the file cache, then the share sheet
 * while the viewer is still shown. Answers the message for the user, or null
 * when the viewer went away before the sheet was opened. Failures are printed
 * and answered as messages, never thrown.
 */
export async function sharePicture(
  picture: PictureItem,
  deps: { readonly fileCache: FileCache; readonly shareSheet: ShareSheet },
  stillShown: () => boolean,
): Promise<string | null> {
  let file;
  try {
    file = await deps.fileCache.getFile(picture.image.url);
  } catch (error) {
    debugPrint(redactDownloadAddress(errorText(error)));
    return isNetworkError(error) ? SHARE_DOWNLOAD_FAILED_MESSAGE : SHARE_FAILED_MESSAGE;
  }
  if (!stillShown()) return null;
  try {
    const outcome = await deps.shareSheet.shareFile({ name: picture.name, data: file.data });
    return SHARE_MESSAGES[outcome] ?? SHARE_FAILED_MESSAGE;
  } catch (error) {
    debugPrint(redactDownloadAddress(errorText(error)));
    return SHARE_FAILED_MESSAGE;
  }
}
