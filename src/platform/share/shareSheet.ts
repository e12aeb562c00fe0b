import { getTempDirectory } from '../filesystem/tempDirectory';
import { isNativeHost } from '../nativeHost';
import { platformOverride } from '../overrides';
import { capacitorShareSheet } from './capacitorShareSheet';
import { webShareSheet } from './webShareSheet';

/** A file to share: its bytes and a file name. */
export interface ShareFile {
  readonly name: string;
  readonly data: Blob;
}

/**
 * - "shared": the share sheet took the file;
 * - "dismissed": the user closed the sheet without sharing;
 * - "downloaded": no share sheet here, the file was saved as a download instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The host's share sheet. */
export interface ShareSheet {
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}

let shared: ShareSheet | null = null;

/** The share sheet (an end-to-end override named "share" comes first). */
export function getShareSheet(): ShareSheet {
  shared ??=
    platformOverride<ShareSheet>('share') ??
    (isNativeHost() ? capacitorShareSheet(getTempDirectory()) : webShareSheet(window));
  return shared;
}

/** For tests: replaces the shared sheet (null restores the default choice). */
export function setShareSheetForTesting(sheet: ShareSheet | null): void {
  shared = sheet;
}
