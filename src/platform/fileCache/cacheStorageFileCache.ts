import { HttpClientError, SocketError } from '../../kernel/errors';
import { fileNameOfAddress } from '../filesystem/safeFileName';
import type { CachedFile, FileCache } from './fileCache';
import { redactDownloadAddress as redacted } from './redactDownloadAddress';

export const CACHE_NAME = 'umbrel-file-cache-v1';

/** Where kept responses live: the Cache Storage API, or a map in memory. */
export interface ResponseStore {
  match(address: string): Promise<Response | undefined>;
  put(address: string, response: Response): Promise<void>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface DownloadingFileCacheDeps {
  readonly store: () => Promise<ResponseStore>;
  readonly fetch: Fetch;
  /** False when the device says it is offline: no request is made then. */
  readonly online?: () => boolean;
}

function isImageResponse(response: Response): boolean {
  const type = response.headers.get('Content-Type') ?? '';
  return response.ok && response.status === 200 && /^image\//i.test(type.trim());
}

/**
 * A file cache over a response store. The key is the full download address:
 * pictures of different folders share names, so a name alone would mix them.
 */
export class DownloadingFileCache implements FileCache {
  private readonly running = new Map<string, Promise<CachedFile>>();
  private storePromise: Promise<ResponseStore> | null = null;

  constructor(private readonly deps: DownloadingFileCacheDeps) {}

  getFile(address: string): Promise<CachedFile> {
    // Two asks for the same address while it downloads share one request.
    let pending = this.running.get(address);
    if (pending === undefined) {
      pending = this.load(address).finally(() => this.running.delete(address));
      this.running.set(address, pending);
    }
    return pending;
  }

  private async load(address: string): Promise<CachedFile> {
    const store = await this.openStore();
    const kept = await store?.match(address).catch(() => undefined);
    if (kept !== undefined) return this.fileOf(address, await kept.blob());
    if (this.deps.online !== undefined && !this.deps.online()) throw new SocketError();
    let response: Response;
    try {
      // Our own copy is the cache: the browser's HTTP cache is not asked.
      response = await this.deps.fetch(address, { cache: 'no-store', credentials: 'omit' });
    } catch (error) {
      throw new HttpClientError(
        `Download of ${redacted(address)} failed`,
        new SocketError(String(error)),
      );
    }
    if (!isImageResponse(response)) {
      throw new HttpClientError(
        `Download of ${redacted(address)} answered ${response.status} ${response.headers.get('Content-Type') ?? ''}`.trim(),
        undefined,
        response.status,
      );
    }
    const data = await response.clone().blob();
    if (store !== null) await store.put(address, response).catch(() => undefined);
    return this.fileOf(address, data);
  }

  private openStore(): Promise<ResponseStore | null> {
    this.storePromise ??= this.deps.store();
    return this.storePromise.catch(() => null);
  }

  private fileOf(address: string, data: Blob): CachedFile {
    return { address, name: fileNameOfAddress(address), data };
  }
}

/** Kept responses in memory, at most `limit` of them (the oldest go first). */
export class MemoryResponseStore implements ResponseStore {
  private readonly entries = new Map<string, { body: Blob; headers: [string, string][] }>();

  constructor(private readonly limit = 40) {}

  async match(address: string): Promise<Response | undefined> {
    const entry = this.entries.get(address);
    if (entry === undefined) return undefined;
    return new Response(entry.body, { status: 200, headers: entry.headers });
  }

  async put(address: string, response: Response): Promise<void> {
    const body = await response.blob();
    this.entries.delete(address);
    this.entries.set(address, { body, headers: [...response.headers.entries()] });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

function cacheStorageStore(caches: CacheStorage): () => Promise<ResponseStore> {
  return async () => {
    const cache = await caches.open(CACHE_NAME);
    return {
      match: (address) => cache.match(address),
      put: (address, response) => cache.put(address, response),
    };
  };
}

/**
 * The Cache Storage API where the browser has it (it persists across runs);
 * a store in memory where it is missing or refused (an insecure origin, a
 * private window).
 */
export function createDefaultFileCache(host: typeof globalThis = globalThis): FileCache {
  const memory = new MemoryResponseStore();
  const cacheStorage = (host as { caches?: CacheStorage }).caches;
  const store: () => Promise<ResponseStore> =
    cacheStorage === undefined
      ? async () => memory
      : () => cacheStorageStore(cacheStorage)().catch(() => memory);
  return new DownloadingFileCache({
    store,
    fetch: (input, init) => host.fetch(input, init),
    online: () => host.navigator?.onLine !== false,
  });
}
