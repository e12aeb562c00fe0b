/*
 * Offers one file to the browser's share sheet and falls back to a download when files cannot be
 * shared. The name is cleaned once, up front, so both routes use the same one. A share that was
 * attempted and failed does not turn into a download: it ends as dismissed or as a rethrown error.
 */
import { safeFileName } from '../filesystem/safeFileName';
import { saveBlobAsDownload } from '../filesystem/saveDownload';
import type { ShareSheet } from './shareSheet';

type ShareHost = {
  readonly navigator: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
  };
  readonly document: Document;
};

/**
 * A browser: its share sheet with the file where it can share files, else
 * the file is saved as a download.
 */
export function webShareSheet(
  host: ShareHost,
  save: (data: Blob, name: string) => void = (data, name) =>
    saveBlobAsDownload(data, name, host.document),
): ShareSheet {
  return {
    async shareFile(file) {
      const name = safeFileName(file.name);
      const type = file.data.type || 'application/octet-stream';
      const shareable = new File([file.data], name, { type });
      const data: ShareData = { files: [shareable] };
      // Detached from navigator, both functions need call() to get their `this` back. A missing
      // canShare does not rule sharing out; share is then simply tried.
      const { share, canShare } = host.navigator;
      if (
        typeof share === 'function' &&
        (typeof canShare !== 'function' || canShare.call(host.navigator, data))
      ) {
        try {
          await share.call(host.navigator, data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      save(file.data, name);
      return 'downloaded';
    },
  };
}
