/*
 * Checks how CloudFolderContent lists a folder and resolves download addresses, and what it falls
 * back to when the network, the clock or the cache fails. setup() joins a fake cloud, a switchable
 * connection and real TypedPreferences over an in-memory store, so a test can fill or read the
 * cache directly and count the remote calls. Debug lines are recorded around each test, as some
 * fallbacks are told apart only by what they print. Tests of time-outs switch to fake timers
 * before calling setup(). The last groups cover opening and preparing the cloud application and
 * reading the emulator setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError } from 'firebase/app';
import { CloudFolderSource, CloudStorageOptions } from '../../app/records/pageDefinitions';
import { systemTimers } from '../../kernel/clock';
import { recordDebugLines } from '../../kernel/debugLog';
import { SocketError, TimeoutError } from '../../kernel/errors';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { RecordingConnectivity } from '../../platform/connectivity/recordingConnectivity';
import { CloudFolderContent } from './cloudFolderContent';
import { FakeCloudApi, numberedPaths } from './fakeCloudApi';
import { PageRequest, StorageFile } from './storageRecords';
import { emulatorAddress } from './firebaseCloudApi';

const KEY = 'AIzaTestKey00000000000000000000000000001';
const options = new CloudStorageOptions({
  apiKey: KEY,
  projectId: 'wall-test',
  storageBucket: 'wall-test.appspot.com',
  messagingSenderId: '4242',
  appId: '1:4242:android:00000000000000000000aa',
});
const source = new CloudFolderSource('umbrel', options);
/**
 * The closing brace after the folder is a literal character of the key, just as listingCacheKey()
 * builds it; without it the tests would read and write a different entry.
 */
const LISTING_KEY = `${KEY}umbrel}`;

/**
 * Thirty paths make two uneven pages at the page size of 21 used below: 21 files, then 9.
 */
function setup(paths: readonly string[] = numberedPaths('umbrel', 30)) {
  const store = new MemoryKeyValueStore();
  const preferences = new TypedPreferences(store);
  const cloud = new FakeCloudApi({ umbrel: paths });
  const connectivity = new RecordingConnectivity('wifi');
  const content = new CloudFolderContent(source, {
    cloud,
    connectivity,
    preferences,
    timers: systemTimers,
  });
  return { store, preferences, cloud, connectivity, content };
}

const pathsOf = (files: readonly StorageFile[]) => files.map((f) => f.fullPath);

let debug: ReturnType<typeof recordDebugLines>;
beforeEach(() => {
  debug = recordDebugLines();
});
// Real timers come back even after a test that failed halfway, so a fake clock cannot leak into
// the next test and leave its waits hanging.
afterEach(() => {
  debug.stop();
  vi.useRealTimers();
});

describe('paged listing and its cache', () => {
  it('serves a 30-path cached listing offline: page 0 by fallback, page 1 from the cache alone, page 2 none', async () => {
    const { content, preferences, cloud, connectivity } = setup();
    const all = numberedPaths('umbrel', 30);
    await preferences.setTextList(LISTING_KEY, all);
    connectivity.kind = 'none';

    // Offline, the connection guard throws before any request; the error is printed and the cache
    // answers with paths 0 to 20. A null `meta` marks a page that came from the cache.
    const first = await content.listFilesPage(new PageRequest(0, 21, null));
    expect(pathsOf(first!.data)).toEqual(all.slice(0, 21));
    expect(first!.meta).toBeNull();
    expect(debug.messages()).toContain(
      'FBStorage listFiles() error: SocketError: No network connection detected',
    );

    // The connection is back, yet page 1 has no token, so it is read from the cache without trying
    // the network: the slice from 21 to 42 holds the remaining 9 paths.
    connectivity.kind = 'wifi';
    const second = await content.listFilesPage(new PageRequest(1, 21, null));
    expect(pathsOf(second!.data)).toEqual(all.slice(21));
    expect(second!.data[0]).toEqual(new StorageFile('0021.jpg', 'umbrel/0021.jpg'));
    expect(cloud.networkCalls()).toEqual([]);

    // Page 2 would start at 2 * 21 = 42, beyond the 30 cached paths, so the answer is null and not
    // an empty page.
    expect(await content.listFilesPage(new PageRequest(2, 21, null))).toBeNull();
    expect(debug.messages()).toContain('Requested more files than available.');
  });

  it('builds the cached listing page by page in order, and page 0 starts it afresh', async () => {
    const { content, preferences } = setup();
    const all = numberedPaths('umbrel', 30);
    const first = await content.listFilesPage(new PageRequest(0, 21, null));
    expect(first!.meta!.nextPageToken).toBe('21');
    expect(String(first!.meta)).toBe('FirebaseStoragePaginationPayload{nextPageToken: 21}');
    const second = await content.listFilesPage(new PageRequest(1, 21, first!.meta!.nextPageToken));
    expect(second!.meta!.nextPageToken).toBeNull();
    expect(await preferences.getTextList(LISTING_KEY)).toEqual(all);

    // Page 0 removes the stored listing before writing its own 21 paths, so the 9 appended by page
    // 1 are gone until that page is listed again.
    await content.listFilesPage(new PageRequest(0, 21, null));
    expect(await preferences.getTextList(LISTING_KEY)).toEqual(all.slice(0, 21));
  });

  it('asks the client for the page size and token', async () => {
    const { content, cloud } = setup();
    // The page index is not sent to the client: the token alone says where the page starts, while
    // the index decides whether the result replaces the cached listing or is appended to it.
    await content.listFilesPage(new PageRequest(3, 7, '14'));
    expect(cloud.networkCalls()).toEqual(['list umbrel 7 14']);
  });

  it('falls back to the cache after the 20 s listing time-out, and fails with the time-out when nothing is cached', async () => {
    vi.useFakeTimers();
    const { content, cloud, preferences } = setup();
    cloud.hang = true;
    const nothing = content.listFilesPage(new PageRequest(0, 21, null));
    // The expectation is attached before the clock moves, so the rejection finds a handler;
    // awaited only afterwards, it would be reported as unhandled. The two steps below add up to
    // LISTING_TIMEOUT_MS.
    const failed = expect(nothing).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(19_999);
    await vi.advanceTimersByTimeAsync(1);
    await failed;

    await preferences.setTextList(LISTING_KEY, ['umbrel/a.jpg']);
    const cached = content.listFilesPage(new PageRequest(0, 21, null));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pathsOf((await cached)!.data)).toEqual(['umbrel/a.jpg']);
  });

  it('keeps a good network listing when the cache write fails, and leaves the cache alone when a listing fails', async () => {
    const { content, store, preferences, cloud } = setup(['umbrel/x.jpg']);
    // Only the first write fails. The error is caught around the cache write alone, so it is
    // printed and the listing that had already arrived is still returned.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota exceeded'));
    const page = await content.listFilesPage(new PageRequest(0, 21, null));
    expect(pathsOf(page!.data)).toEqual(['umbrel/x.jpg']);
    expect(debug.messages()).toContain(
      'FBStorage listing cache write error: Error: quota exceeded',
    );

    await preferences.setTextList(LISTING_KEY, ['umbrel/old.jpg']);
    cloud.fail = new Error('boom');
    // The listing fails, and the cache cannot help either: page 1 starts at 21 but one path is
    // stored, so the error is thrown again and swallowed here. Paths are stored only after a
    // successful listing, which leaves the old entry untouched.
    await content.listFilesPage(new PageRequest(1, 21, '21')).catch(() => undefined);
    expect(await preferences.getTextList(LISTING_KEY)).toEqual(['umbrel/old.jpg']);
  });

  it.each([
    ['a text where a list belongs', 't:umbrel/a.jpg'],
    ['a list that does not parse', 'l:[umbrel/a.jpg'],
    ['a list of numbers', 'l:[1,2]'],
  ])('reads %s as no cached listing', async (_what, raw) => {
    const { content, store } = setup();
    // Written to the raw store, since setTextList() could not produce these malformed values. Each
    // must read as null, which callers treat like a folder that was never listed.
    store.data.set(LISTING_KEY, raw);
    expect(await content.readCachedFiles()).toBeNull();
  });
});

describe('listAllFiles', () => {
  it('replaces the cached listing online and gives the cached list whole offline', async () => {
    const { content, preferences, connectivity } = setup(numberedPaths('umbrel', 5));
    await preferences.setTextList(LISTING_KEY, ['umbrel/stale.jpg', 'umbrel/older.jpg']);
    const online = await content.listAllFiles();
    expect(pathsOf(online.data)).toEqual(numberedPaths('umbrel', 5));
    expect(online.meta).toBeNull();
    expect(await preferences.getTextList(LISTING_KEY)).toEqual(numberedPaths('umbrel', 5));

    connectivity.kind = 'none';
    // The count of lines is compared because listAllFiles() falls back silently, whereas
    // listFilesPage() prints the error first.
    const before = debug.messages().length;
    const offline = await content.listAllFiles();
    expect(pathsOf(offline.data)).toEqual(numberedPaths('umbrel', 5));
    expect(debug.messages().length).toBe(before);
  });

  it('fails offline with nothing cached, without a request', async () => {
    const { content, cloud, connectivity } = setup();
    connectivity.kind = 'none';
    await expect(content.listAllFiles()).rejects.toEqual(
      new SocketError('No network connection detected'),
    );
    // Not even a getApp lookup is recorded, because the connection is checked before the
    // application is opened.
    expect(cloud.calls).toEqual([]);
  });
});

describe('getDownloadAddress', () => {
  const file = StorageFile.fromPath('umbrel/0001.jpg');
  const addressKey = `${KEY}umbrel/0001.jpg`;

  it('caches the address under the key and path, and serves the cached one after the 3 s time-out', async () => {
    vi.useFakeTimers();
    const { content, preferences, cloud } = setup();
    const address = await content.getDownloadAddress(file);
    expect(address).toContain('token=tok-umbrel/0001.jpg');
    // The cache write is detached from the returned address, so the clock has to run once, even by
    // 0 ms, before the preferences hold it.
    await vi.advanceTimersByTimeAsync(0);
    expect(await preferences.getText(addressKey)).toBe(address);

    cloud.hang = true;
    const late = content.getDownloadAddress(file);
    // Exactly ADDRESS_TIMEOUT_MS: the hanging request is given up and the address stored by the
    // first call is returned.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await late).toBe(address);
    const line = debug.messages().find((m) => m.startsWith('FBStorage getDownloadUrl() error: '));
    expect(line).toMatch(/TimeoutError/);
  });

  it('returns the address even when its detached cache write fails', async () => {
    const { content, store } = setup();
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(content.getDownloadAddress(file)).resolves.toContain('alt=media');
    // Gives the detached write a turn to fail; its error reaches only the debug log, as the
    // address has already been handed out.
    await new Promise((r) => setTimeout(r, 0));
    expect(debug.messages()).toContain('FBStorage address cache write error: Error: disk full');
  });

  it('fails with the first error when nothing is cached, and never logs a token', async () => {
    const { content, cloud } = setup();
    cloud.fail = new Error('Not allowed: https://h/o/x?alt=media&token=secret-123');
    // `toBe` demands the very same error object: the caller gets the original failure, while the
    // printed text goes through the redaction.
    await expect(content.getDownloadAddress(file)).rejects.toBe(cloud.fail);
    expect(debug.messages().join('\n')).not.toContain('secret-123');
  });
});

describe('pageAddresses', () => {
  const files = numberedPaths('umbrel', 3).map(StorageFile.fromPath);

  it('checks the connection and looks the application up once for a whole page', async () => {
    const { content, cloud, connectivity } = setup();
    const addressOf = content.pageAddresses();
    const addresses = [];
    for (const file of files) addresses.push(await addressOf(file));
    // Each address carries the token of its own file, so the first file's token may appear only in
    // the first address. This shows that sharing one application does not mix up the results.
    expect(addresses.map((a) => a.includes(`token=tok-${files[0].fullPath}`))).toEqual([
      true,
      false,
      false,
    ]);
    // All three files await one promise for the connection check and the lookup; calling
    // getDownloadAddress() for each would do both three times.
    expect(connectivity.currentCalls).toBe(1);
    expect(cloud.calls.filter((c) => c.startsWith('getApp'))).toHaveLength(1);
    expect(cloud.calls.filter((c) => c.startsWith('getDownloadURL'))).toEqual(
      files.map((f) => `getDownloadURL ${f.fullPath}`),
    );
  });

  it('offline, gives each file its cached address or the network error, without a request', async () => {
    const { content, cloud, connectivity, preferences } = setup();
    // Only the middle file has a cached address, so the shared connection failure must be settled
    // for each file separately: error, cached address, error.
    await preferences.setText(`${KEY}${files[1].fullPath}`, 'https://cached/0001.jpg');
    connectivity.kind = 'none';
    const addressOf = content.pageAddresses();
    await expect(addressOf(files[0])).rejects.toBeInstanceOf(SocketError);
    await expect(addressOf(files[1])).resolves.toBe('https://cached/0001.jpg');
    await expect(addressOf(files[2])).rejects.toBeInstanceOf(SocketError);
    expect(cloud.networkCalls()).toEqual([]);
    // Three lines, one for each file: the failure is printed before the cache is read, so the file
    // that does have a cached address is counted too.
    expect(
      debug.messages().filter((m) => m.startsWith('FBStorage getDownloadUrl() error: ')),
    ).toHaveLength(3);
  });
});

describe('openCloudApp', () => {
  it('initialises a missing app under the sender id with the project options, then reuses it', async () => {
    const { content, cloud } = setup();
    await content.openCloudApp();
    await content.openCloudApp();
    // The first open finds no application and initialises it; the second finds it by the same
    // name, the sender id, and stops after the lookup.
    expect(cloud.calls).toEqual(['getApp 4242', 'initializeApp 4242', 'getApp 4242']);
    // The three extra options were left out of `options` and arrive as the text 'null', not as
    // null or undefined.
    expect(cloud.apps.get('4242')!.options).toEqual({
      apiKey: KEY,
      appId: '1:4242:android:00000000000000000000aa',
      messagingSenderId: '4242',
      projectId: 'wall-test',
      storageBucket: 'wall-test.appspot.com',
      authDomain: 'null',
      databaseURL: 'null',
      measurementId: 'null',
    });
    expect(debug.messages().filter((m) => m.startsWith('FBStorage fbapp'))).toEqual([
      expect.stringContaining('FBStorage fbapp error: FirebaseError'),
    ]);
  });

  it('prints both lines and fails when the initialisation fails; other core errors fail at once', async () => {
    const { content, cloud } = setup();
    cloud.initFailure = new Error('bad options');
    await expect(content.openCloudApp()).rejects.toBe(cloud.initFailure);
    expect(debug.messages()).toContain('FBStorage fbapp[no-app] error: Error: bad options');

    // A FirebaseError with a code other than the two for a missing application must be thrown
    // again without initialising, so the count below stays at the one attempt made earlier in this
    // test.
    const other = new FirebaseError('app/invalid-app-argument', 'invalid');
    vi.spyOn(cloud, 'getApp').mockImplementation(() => {
      throw other;
    });
    await expect(content.openCloudApp()).rejects.toBe(other);
    expect(cloud.calls.filter((c) => c.startsWith('initializeApp'))).toHaveLength(1);
  });
});

describe('emulatorAddress', () => {
  const page = { hostname: '127.0.0.1', port: '4173', protocol: 'http:' };
  // A browser leaves the port of a location empty when it is the default of the protocol, so the
  // https row expects 443 to be filled in. An empty setting gives null, meaning no emulator.
  it.each([
    ['', page, null],
    ['same-origin', page, { host: '127.0.0.1', port: 4173 }],
    [
      'same-origin',
      { hostname: 'app.test', port: '', protocol: 'https:' },
      { host: 'app.test', port: 443 },
    ],
    ['localhost:9199', page, { host: 'localhost', port: 9199 }],
  ])('"%s" points the client at %o', (setting, location, expected) => {
    expect(emulatorAddress(setting, location)).toEqual(expected);
  });

  it('refuses a setting without a port', () => {
    expect(() => emulatorAddress('localhost', page)).toThrow(/host:port/);
  });
});

describe('prepare', () => {
  it('opens the application once, ready for the first listing', async () => {
    const { content, cloud } = setup();
    await content.prepare();
    await content.listFilesPage(new PageRequest(0, 21, null));
    // Lookups are left out because every open makes one. What remains shows the order: the storage
    // client is readied before the first listing, and that listing initialises nothing again.
    expect(cloud.calls.filter((c) => !c.startsWith('getApp'))).toEqual([
      'initializeApp 4242',
      'prepareStorage 4242',
      'list umbrel 21 null',
    ]);
  });
});
