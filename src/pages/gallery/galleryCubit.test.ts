/*
 * Drives the gallery's page size, state holder, repository and opened-ahead registry against an
 * in-memory cloud, with connectivity and preferences faked as well. Each test builds its own set
 * through `setup`, then checks two logs: the states the cubit emitted and the calls that reached
 * the cloud. Timers are the system ones, so tests wait for real, and `holdLists` keeps listings
 * pending where the order of overlapping loads matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CloudFolderSource, CloudStorageOptions } from '../../app/records/pageDefinitions';
import { systemTimers } from '../../kernel/clock';
import { recordDebugLines } from '../../kernel/debugLog';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { RecordingConnectivity } from '../../platform/connectivity/recordingConnectivity';
import { CloudFolderContent } from '../storage/cloudFolderContent';
import { FakeCloudApi, numberedPaths } from '../storage/fakeCloudApi';
import { PageRequest } from '../storage/storageRecords';
import {
  EMPTY_MESSAGE,
  GalleryCubit,
  NETWORK_ERROR_MESSAGE,
  OTHER_ERROR_MESSAGE,
  pageSizeFor,
} from './galleryCubit';
import { GalleryRepository, PLACEHOLDER_PICTURE_ADDRESS } from './galleryRepository';
import type { GalleryState } from './galleryStates';
import { GalleriesOpenedAhead } from './galleryAhead';
import { testGalleryPage } from './testing/galleryFixtures';

const options = new CloudStorageOptions({
  apiKey: 'AIzaTestKey00000000000000000000000000002',
  projectId: 'wall-test',
  storageBucket: 'wall-test.appspot.com',
  messagingSenderId: '77',
  appId: '1:77:android:0000000000000000000001',
});
/**
 * Gives pages of 21: 867 / (411 / 3) is about 6.33 rows, plus one row is 7.33, times three is
 * 21.98, truncated.
 */
const PHONE = { width: 411, height: 867 };

/**
 * The cubit reads through the same `content` that is returned, so a test that changes the cached
 * listing changes what the cubit finds offline. Nothing is shared between two calls.
 */
function setup(count = 50) {
  const cloud = new FakeCloudApi({ umbrel: numberedPaths('umbrel', count) });
  const connectivity = new RecordingConnectivity('wifi');
  const preferences = new TypedPreferences(new MemoryKeyValueStore());
  const source = new CloudFolderSource('umbrel', options);
  const content = new CloudFolderContent(source, {
    cloud,
    connectivity,
    preferences,
    timers: systemTimers,
  });
  const cubit = new GalleryCubit(new GalleryRepository(source, content), { connectivity });
  // Each entry is the state's type name with its item count, and the count is left out at zero:
  // 'GalleryLoading', but 'GalleryLoaded 21'.
  const states: string[] = [];
  cubit.listen((s: GalleryState) =>
    states.push(`${s.typeName}${s.items.length ? ` ${s.items.length}` : ''}`),
  );
  return { cloud, connectivity, preferences, content, cubit, states };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a connection lookup started
 * by a change has been handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A listing is logged as folder, page size and page token, with `null` as the token of a first
 * page.
 */
const lists = (cloud: FakeCloudApi) => cloud.calls.filter((c) => c.startsWith('list '));

let debug: ReturnType<typeof recordDebugLines>;
beforeEach(() => {
  debug = recordDebugLines();
});
afterEach(() => debug.stop());

describe('pageSizeFor', () => {
  // Zero width with a height divides to Infinity and is capped at 1000, while 0 x 0 gives NaN,
  // which no min or max would catch, and so becomes 1. A height of 1 still gives 3, since the
  // extra row is always added.
  it.each([
    [411, 867, 21],
    [360, 640, 19],
    [1000, 1, 3],
    [0, 867, 1000],
    [0, 0, 1],
    [1, 100000, 1000],
  ])('%i x %i gives %i', (w, h, size) => {
    expect(pageSizeFor(w, h)).toBe(size);
  });
});

describe('GalleryCubit', () => {
  it('opens with one screen of pictures, then appends pages until the folder ends', async () => {
    const { cubit, cloud, states } = setup(50);
    await cubit.openGallery(PHONE);
    expect(cubit.items).toHaveLength(21);
    expect(cubit.items[0].name).toBe('0000.jpg');
    expect(cubit.items[0].image.url).toContain('token=tok-umbrel/0000.jpg');
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    // The second page brought 8 pictures, fewer than 21, which cleared `hasMore`. This third call
    // therefore returns before it emits or lists, and neither log below has an entry for it.
    await cubit.loadNextPage();
    expect(states).toEqual([
      'GalleryLoading',
      'GalleryLoaded 21',
      'GalleryLoadingMore 21',
      'GalleryMoreLoaded 42',
      'GalleryLoadingMore 42',
      'GalleryMoreLoaded 50',
    ]);
    expect(lists(cloud)).toEqual(['list umbrel 21 null', 'list umbrel 21 21', 'list umbrel 21 42']);
  });

  it('ends a folder of exactly one page whose last page still has a token with an empty page, appending nothing', async () => {
    const { cubit, cloud } = setup(21);
    // The folder's 21 pictures fill the first page and a token still comes with it, so the cubit
    // cannot yet tell that the folder has ended. Only the next page, with 0 of 21 pictures, clears
    // `hasMore`.
    cloud.tokenAtEnd = true;
    await cubit.openGallery(PHONE);
    expect(cubit.nextPageToken).toBe('21');
    await cubit.loadNextPage();
    expect(cubit.items).toHaveLength(21);
    expect(cubit.hasMore).toBe(false);
    await cubit.loadNextPage();
    expect(lists(cloud)).toHaveLength(2);
  });

  it('starts no second next page while one is loading', async () => {
    const { cubit, cloud } = setup(50);
    await cubit.openGallery(PHONE);
    const release = cloud.holdLists();
    const first = cubit.loadNextPage();
    // The running flag is set before the first load's first await, so this call finds it set and
    // returns at once, although the held listing has not answered.
    await cubit.loadNextPage();
    release();
    await first;
    expect(lists(cloud)).toHaveLength(2);
    expect(cubit.items).toHaveLength(42);
  });

  it('drops a next page that a refresh overtook, and starts none while the refresh runs', async () => {
    const { cubit, cloud } = setup(50);
    await cubit.openGallery(PHONE);
    const release = cloud.holdLists();
    const next = cubit.loadNextPage();
    // The refresh raises the generation synchronously, before the held next page can answer. That
    // page then sees a generation other than its own and appends nothing, which leaves 21 items
    // rather than 42.
    const refresh = cubit.refreshGallery();
    await cubit.loadNextPage();
    release();
    await Promise.all([next, refresh]);
    // With an empty folder name the paths start with a slash; cutting it off leaves the bare
    // names.
    expect(cubit.items.map((i) => i.name)).toEqual(numberedPaths('', 21).map((p) => p.slice(1)));
    expect(cubit.state.typeName).toBe('GalleryLoaded');
    expect(lists(cloud)).toHaveLength(3);
  });

  it('drops the result of a first load that a newer open replaced', async () => {
    const { cubit, cloud } = setup(50);
    const release = cloud.holdLists();
    // This screen gives a page of 7 (200 / 137 + 1, times three, is 7.38), so a late result of the
    // older load would show as 7 items instead of 21.
    const small = cubit.openGallery({ width: 411, height: 200 });
    const phone = cubit.openGallery(PHONE);
    release();
    await Promise.all([small, phone]);
    expect(cubit.items).toHaveLength(21);
  });

  it.each([
    ['an empty folder', 0, null, 'No pictures found', EMPTY_MESSAGE],
    ['no connection', 50, 'offline', 'Network error', NETWORK_ERROR_MESSAGE],
    ['a storage failure', 50, new Error('storage/unauthorized'), 'Error', OTHER_ERROR_MESSAGE],
  ] as const)('shows the error view for %s', async (_what, count, fault, title, message) => {
    const { cubit, cloud, connectivity } = setup(count);
    if (fault === 'offline') connectivity.kind = 'none';
    else if (fault) cloud.fail = fault;
    await cubit.openGallery(PHONE);
    expect(cubit.state).toMatchObject({ typeName: 'GalleryError', title, message });
    // Only the storage failure is printed. A network failure goes straight to its error view, and
    // an empty folder is a successful load without items.
    expect(debug.messages().includes('Error: storage/unauthorized')).toBe(fault instanceof Error);
  });

  it('shows one cached page offline and asks for no more', async () => {
    const { cubit, cloud, connectivity } = setup(50);
    await cubit.openGallery(PHONE);
    await cubit.loadNextPage();
    connectivity.kind = 'none';
    // Empties the log, so that the check at the end sees only calls made while offline.
    cloud.calls.length = 0;
    await cubit.openGallery(PHONE);
    expect(cubit.items).toHaveLength(21);
    expect(cubit.items[0].image.url).toContain('token=tok-umbrel/0000.jpg');
    // A null token is what stops the next call: `loadNextPage` returns before it asks the
    // repository.
    expect(cubit.nextPageToken).toBeNull();
    await cubit.loadNextPage();
    expect(cloud.networkCalls()).toEqual([]);
  });

  it('keeps the grid on a failed next page, watches once however often it fails, and offers a refresh once', async () => {
    const { cubit, connectivity, states, content, preferences } = setup(80);
    await cubit.openGallery(PHONE);
    connectivity.kind = 'none';
    await cubit.loadNextPage();
    expect(cubit.state).toMatchObject({ typeName: 'GalleryMoreError', title: 'Network error' });
    // Without the cached listing the offline refresh has nothing to fall back on and fails; with
    // it, the refresh would succeed with the cached page.
    await preferences.remove(content.listingCacheKey());
    await cubit.refreshGallery();
    expect(cubit.state).toMatchObject({ typeName: 'GalleryRefreshError', title: 'Network error' });
    expect(cubit.state.items).toHaveLength(21);
    // Both failures started a watch, but a new watch cancels the one before it, so one listener is
    // left.
    expect(connectivity.listenerCount).toBe(1);

    // A failed lookup leaves the watch running, to try again at the next change.
    connectivity.failLookups();
    connectivity.change('wifi');
    await flush();
    expect(cubit.watchingConnection).toBe(true);

    // An answer whose addresses are all empty does not count as being back online.
    connectivity.lookupAnswer = [{ rawAddress: '' }];
    connectivity.change('mobile');
    await flush();
    expect(cubit.watchingConnection).toBe(true);

    connectivity.lookupAnswer = [{ rawAddress: '93.184.215.14' }];
    // A change to 'none' starts no lookup. The 'wifi' after it gets a usable address, which emits
    // the offer and ends the watch, so the last change finds no listener.
    connectivity.change('none');
    connectivity.change('wifi');
    await flush();
    connectivity.change('wifi');
    await flush();
    expect(states.filter((s) => s.startsWith('GalleryConnectionRestored'))).toEqual([
      'GalleryConnectionRestored 21',
    ]);
    expect(connectivity.listenerCount).toBe(0);
    expect(connectivity.lookups.every((h) => h === 'example.com')).toBe(true);
  });

  it('cancels the watch on close', async () => {
    const { cubit, connectivity } = setup(50);
    await cubit.openGallery(PHONE);
    connectivity.kind = 'none';
    await cubit.loadNextPage();
    expect(connectivity.listenerCount).toBe(1);
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryRepository', () => {
  it('gives a placeholder for a failed address, printing the error unless it was a network failure', async () => {
    const { cloud, content, connectivity } = setup(3);
    const repository = new GalleryRepository(content.source, content);
    cloud.failAddressOf.add('umbrel/0001.jpg');
    const page = await repository.loadPicturePage(new PageRequest(0, 21, null));
    expect(page.data.map((p) => p.image.url === PLACEHOLDER_PICTURE_ADDRESS)).toEqual([
      false,
      true,
      false,
    ]);
    expect(page.data[1].name).toBe('0001.jpg');
    expect(page.meta).not.toBeNull();
    expect(debug.messages()).toContain("Error: Object 'umbrel/0001.jpg' does not exist.");

    // Marks where the log stands, so that only lines printed by the offline load are searched.
    const printed = debug.messages().length;
    connectivity.kind = 'none';
    // This path was never resolved to an address, so offline the listing comes from the cache
    // while the address lookup fails.
    await content.storeCachedFiles(['umbrel/9999.jpg']);
    const offline = await repository.loadPicturePage(new PageRequest(0, 21, null));
    expect(offline.data[0].image.url).toBe(PLACEHOLDER_PICTURE_ADDRESS);
    expect(
      debug
        .messages()
        .slice(printed)
        .some((m) => m.startsWith('SocketError')),
    ).toBe(false);
  });

  it('starts downloading the pictures of a later page once its addresses are in, in listing order, placeholders left out', async () => {
    const { cloud, content } = setup(8);
    const prefetched: string[] = [];
    const addresses = () => cloud.calls.filter((c) => c.startsWith('getDownloadURL')).length;
    // The count is 8 at the first prefetch: four addresses of the first page and four of the
    // second, the failing one included.
    const repository = new GalleryRepository(content.source, content, (address) => {
      // Every address of the page is resolved by then.
      expect(addresses()).toBe(8);
      prefetched.push(address);
    });
    // The first page's tiles, all drawn with it, ask for their pictures themselves.
    const first = await repository.loadPicturePage(new PageRequest(0, 4, null));
    expect(prefetched).toEqual([]);
    cloud.failAddressOf.add('umbrel/0006.jpg');
    const next = await repository.loadPicturePage(new PageRequest(1, 4, first.meta!.nextPageToken));
    expect(prefetched).toEqual(
      next.data.map((p) => p.image.url).filter((url) => url !== PLACEHOLDER_PICTURE_ADDRESS),
    );
    // The second page holds 0004 to 0007, and 0006 has only a placeholder.
    expect(prefetched).toHaveLength(3);
  });

  it('fails with its own message when the page is beyond the cache', async () => {
    const { content } = setup(3);
    const repository = new GalleryRepository(content.source, content);
    await expect(repository.loadPicturePage(new PageRequest(4, 21, null))).rejects.toThrow(
      'Error receiving storage data from Firebase',
    );
  });
});

describe('a gallery opened at a press', () => {
  it('is handed over to its page once, opened already, for a screen of the same page size', async () => {
    const { cubit, cloud } = setup(30);
    const ahead = new GalleriesOpenedAhead(10_000, systemTimers);
    const page = testGalleryPage;
    ahead.open(page, () => cubit, PHONE);
    // The page already has an entry, so this factory is never called and the first cubit stays.
    ahead.open(page, () => setup().cubit, PHONE);
    await flush();
    expect(lists(cloud)).toHaveLength(1);
    // A height of 860 gives 21.83, truncated to the same 21, so the listing under way fits this
    // screen too.
    expect(ahead.take(page, { width: 411, height: 860 })).toBe(cubit);
    expect(ahead.wasOpened(cubit)).toBe(true);
    expect(ahead.wasOpened(cubit)).toBe(false);
    expect(ahead.take(page, PHONE)).toBeNull();
  });

  it('is closed when the press was no tap, and stops resolving its addresses', async () => {
    const { cubit, cloud } = setup(30);
    const ahead = new GalleriesOpenedAhead(10_000, systemTimers);
    const page = testGalleryPage;
    // Opening and dropping happen in one synchronous run: the listing has been requested, but the
    // gallery is closed before it answers. The repository then stops ahead of the first address,
    // and the cancellation ends quietly in the cubit.
    ahead.open(page, () => cubit, PHONE);
    // The finger moved on before the listing came back.
    ahead.drop(page);
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.isClosed).toBe(true);
    expect(lists(cloud)).toHaveLength(1);
    expect(cloud.calls.filter((c) => c.startsWith('getDownloadURL'))).toEqual([]);
    expect(debug.messages().filter((m) => m.includes('PageLoadCancelled'))).toEqual([]);
  });

  it('is not handed over for another page size, nor after its time ran out', async () => {
    const { cubit } = setup(30);
    const ahead = new GalleriesOpenedAhead(20, systemTimers);
    const page = testGalleryPage;
    ahead.open(page, () => cubit, PHONE);
    // A height of 1200 gives 29 tiles instead of 21. The entry is removed and its cubit closed,
    // which frees the page to be opened again below.
    expect(ahead.take(page, { width: 411, height: 1200 })).toBeNull();
    expect(cubit.isClosed).toBe(true);
    const late = setup(30).cubit;
    ahead.open(page, () => late, PHONE);
    // Waits past the 20 ms keep time, so the timer has closed the gallery before it is asked for.
    await new Promise((r) => setTimeout(r, 40));
    expect(ahead.take(page, PHONE)).toBeNull();
    expect(late.isClosed).toBe(true);
  });
});
