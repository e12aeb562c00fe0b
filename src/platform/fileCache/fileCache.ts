import { platformOverride } from '../overrides';
import { createDefaultFileCache } from './cacheStorageFileCache';

/** A downloaded file, kept by its full download address. */
export interface CachedFile {
  /** The full download address it was fetched from (the cache key). */
  readonly address: string;
  /** A safe file name taken from the address's path. */
  readonly name: string;
  readonly data: Blob;
}

/**
 * Files of network addresses, downloaded once and kept. Only successful
 * image responses are kept, so a failed download is tried again next time.
 */
export interface FileCache {
  /** The file of `address`: the kept copy, or else a download. */
  getFile(address: string): Promise<CachedFile>;
}

let shared: FileCache | null = null;

/** The app's file cache (an end-to-end override named "fileCache" comes first). */
export function getFileCache(): FileCache {
  shared ??= platformOverride<FileCache>('fileCache') ?? createDefaultFileCache();
  return shared;
}

/** For tests: replaces the shared cache (null restores the default choice). */
export function setFileCacheForTesting(cache: FileCache | null): void {
  shared = cache;
}
