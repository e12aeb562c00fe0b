import { Share } from '@capacitor/share';
import { safeFileName } from '../filesystem/safeFileName';
import type { TempDirectory } from '../filesystem/tempDirectory';
import type { ShareSheet } from './shareSheet';

/** The plugin's words when the user closes the sheet. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The device's share sheet: the file is written to the cache directory first. */
export function capacitorShareSheet(directory: TempDirectory): ShareSheet {
  return {
    async shareFile(file) {
      const written = await directory.write(safeFileName(file.name), file.data);
      try {
        await Share.share({ files: [written.path] });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
        throw error;
      }
    },
  };
}
