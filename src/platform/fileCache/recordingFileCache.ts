import { HttpClientError, SocketError } from '../../kernel/errors';
import { fileNameOfAddress } from '../filesystem/safeFileName';
import type { CachedFile, FileCache } from './fileCache';

/** A file cache for tests: answers from a table, or fails as it is told. */
export class RecordingFileCache implements FileCache {
  readonly asked: string[] = [];
  readonly files = new Map<string, Blob>();
  /** 'offline' fails like a device without a network; an Error is thrown as is. */
  failure: 'offline' | Error | null = null;

  async getFile(address: string): Promise<CachedFile> {
    this.asked.push(address);
    if (this.failure === 'offline') throw new HttpClientError('Download failed', new SocketError());
    if (this.failure !== null) throw this.failure;
    const data = this.files.get(address);
    if (data === undefined) throw new HttpClientError('Not found', undefined, 404);
    return { address, name: fileNameOfAddress(address), data };
  }
}
