/*
 * Exercises the downloading cache with an in-memory store and a counted fake fetch, so the number
 * of requests shows whether an answer came from the store or from the network. The first group
 * covers keys, refused responses, offline use and overlapping asks. The second builds the default
 * cache on a fake global object to see which store it picks when Cache Storage is missing, refused
 * or working.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError, isNetworkError, SocketError } from '../../kernel/errors';
import {
  createDefaultFileCache,
  DownloadingFileCache,
  MemoryResponseStore,
} from './cacheStorageFileCache';

/**
 * Both addresses end in the file name 01.jpg and differ in folder and token, so a cache keyed by
 * name alone would mix them up.
 */
const A = 'http://127.0.0.1/v0/b/bucket/o/aerial%2F01.jpg?alt=media&token=secret-a';
const B = 'http://127.0.0.1/v0/b/bucket/o/umbrel%2F01.jpg?alt=media&token=secret-b';

function image(text: string, type = 'image/jpeg', status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': type } });
}

/**
 * Returns the store and the fetch mock next to the cache, so a test can check what was kept and
 * how often the network was asked.
 */
function setUp(answer: (address: string) => Response | Promise<Response>, online = true) {
  const store = new MemoryResponseStore();
  const fetch = vi.fn(async (address: string) => answer(address));
  const cache = new DownloadingFileCache({ store: async () => store, fetch, online: () => online });
  return { cache, fetch, store };
}

describe('DownloadingFileCache', () => {
  it('downloads once per full address, so equal names in two folders stay apart', async () => {
    const { cache, fetch } = setUp((address) => image(address === A ? 'aerial' : 'umbrel'));
    const first = await cache.getFile(A);
    const again = await cache.getFile(A);
    const other = await cache.getFile(B);
    // Three asks make two requests: A is downloaded once and then read from the store, B is
    // downloaded on its own.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await again.data.text()).toBe('aerial');
    expect(await other.data.text()).toBe('umbrel');
    expect(first.name).toBe('01.jpg');
  });

  it.each([
    ['a missing file', image('nope', 'image/jpeg', 404)],
    ['a server failure', image('oops', 'text/plain', 500)],
    ['a page that is no picture', image('<html>', 'text/html')],
  ])('keeps no copy of %s and fails with its status', async (_case, response) => {
    // One Response object per row answers both downloads, and a body can be read only once, so
    // each call gets its own clone.
    const { cache, fetch, store } = setUp(() => response.clone());
    const error = await cache.getFile(A).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(isNetworkError(error)).toBe(false);
    // The message names the download address, so the token in it has to be blanked out.
    expect(String((error as Error).message)).not.toContain('secret-a');
    expect(store.size).toBe(0);
    // A second request proves that neither the store nor the map of running downloads held on to
    // the failure.
    await cache.getFile(A).catch(() => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails as a network error when the request cannot be made, and asks nothing when offline', async () => {
    const broken = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await broken.cache.getFile(A).catch((e: unknown) => e);
    expect(isNetworkError(error)).toBe(true);
    expect((error as Error).message).not.toContain('secret-a');

    const offline = setUp(() => image('x'), false);
    // With nothing kept and the device offline, the error comes before any request is made.
    await expect(offline.cache.getFile(A)).rejects.toBeInstanceOf(SocketError);
    expect(offline.fetch).not.toHaveBeenCalled();
  });

  it('serves a kept copy while offline', async () => {
    const store = new MemoryResponseStore();
    let online = true;
    const fetch = vi.fn(async () => image('kept'));
    const cache = new DownloadingFileCache({
      store: async () => store,
      fetch,
      online: () => online,
    });
    await cache.getFile(A);
    // The cache calls online() at each load that finds no kept copy, so flipping this variable
    // takes effect at once. The kept copy is looked up first and still answers.
    online = false;
    expect(await (await cache.getFile(A)).data.text()).toBe('kept');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shares one download between asks that overlap', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { cache, fetch } = setUp(async () => {
      await gate;
      return image('once');
    });
    // Both asks start before the gate opens, so the second finds the first one's pending promise
    // and joins it.
    const both = Promise.all([cache.getFile(A), cache.getFile(A)]);
    release();
    const [one, two] = await both;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await one.data.text()).toBe(await two.data.text());
  });
});

describe('createDefaultFileCache', () => {
  function host(caches: unknown, fetch: (address: string) => Promise<Response>) {
    return { caches, fetch, navigator: { onLine: true } } as unknown as typeof globalThis;
  }

  it.each([
    ['missing', undefined],
    ['refused', { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
  ])('keeps files in memory where Cache Storage is %s', async (_case, caches) => {
    const fetch = vi.fn(async () => image('pixels'));
    // The fallback has to be one and the same memory store for both asks; a new one per ask would
    // download twice.
    const cache = createDefaultFileCache(host(caches, fetch));
    await cache.getFile(A);
    expect(await (await cache.getFile(A)).data.text()).toBe('pixels');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps files in Cache Storage under the full address', async () => {
    const kept = new Map<string, Response>();
    const caches = {
      open: async () => ({
        // Hands out a clone because reading the kept Response itself would use up its body for
        // later matches.
        match: async (key: string) => kept.get(key)?.clone(),
        put: async (key: string, response: Response) => void kept.set(key, response),
      }),
    };
    const cache = createDefaultFileCache(host(caches, async () => image('pixels')));
    await cache.getFile(A);
    // The key is the whole address, token included; redaction applies to error texts only.
    expect([...kept.keys()]).toEqual([A]);
  });
});
