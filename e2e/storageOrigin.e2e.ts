// The shape of a real install: storage on another origin than the page (page on
// 127.0.0.1, storage on localhost) and the offline worker in control.
import type { Download, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  picturesShown,
  recordShare,
  routeOfFolder,
  type LoggedRequest,
  type OpenedPage,
  useDevServer,
  workerInControl,
} from './harness';

const GALLERY = routeOfFolder('gallery', 'umbrel');
const SOUNDS = routeOfFolder('audio', 'air horn');

const TILES = '[data-testid="gallery-grid"] [role="listitem"]';
const PICTURE_CACHE = 'wallpaper-pictures';

/** The picture cache of an earlier version, filled (once) before the worker is registered. */
const OLD_PICTURE_CACHE = `
  if (!sessionStorage.getItem('oldCacheSeeded')) {
    sessionStorage.setItem('oldCacheSeeded', 'yes');
    const seeded = caches.open('wallpapers').then((cache) => cache.put('/old-picture', new Response('old')));
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => seeded.then(() => register(...args));
  }
`;

/**
 * The listing and address calls share the `/v0/b/` prefix; only requests for the picture bytes
 * carry `alt=media`.
 */
const isMedia = (r: LoggedRequest) => r.path.startsWith('/v0/b/') && r.query.alt === 'media';

/** What the worker keeps: address, status and kind of every picture reply. */
function keptPictures(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the cache name is
  // passed as an argument. `caches.open` creates a missing cache, so the result is then an empty
  // list, not an error.
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const kept = [];
    for (const request of await cache.keys()) {
      const response = (await cache.match(request))!;
      // Only plain fields are copied, because a `Response` cannot travel back to the test. A
      // cross-origin reply the page may not read would show here as type `opaque` with status 0.
      kept.push({ url: request.url, status: response.status, type: response.type });
    }
    return kept;
  }, PICTURE_CACHE);
}

/**
 * Storing a reply can finish after the picture is on screen, so this polls for up to 20 seconds.
 * It accepts more than `count` entries.
 */
async function picturesKept(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => (await keptPictures(page)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
}

describe('storage on another origin, with the offline worker in control', () => {
  const app = useDevServer();
  // Held outside the tests so that `afterEach` can close the context even when a test fails
  // halfway.
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    // The page is closed before the server is reset and its log cleared, so that its late requests
    // do not land in the next test's log.
    await opened?.context.close();
    opened = null;
    await app.server.control({ reset: true, state: { storageFaults: {} } });
    await app.server.clearRequests();
  });

  /** Opens the gallery, lets the worker take over and visits it again under the worker. */
  async function visitGallery(initScript = ''): Promise<OpenedPage> {
    // Requests of this first visit may go out before the worker is in control, which is why the
    // tests look at the visit after the reload.
    opened = await app.open(GALLERY, { storageOrigin: 'other', initScript, waitFor: TILES });
    await workerInControl(opened.page);
    await opened.page.reload();
    await opened.page.waitForSelector(TILES);
    return opened;
  }

  it('loads a picture that failed again on the next visit, keeps only readable replies, and reopens the gallery offline', async () => {
    // The fault is set before the gallery opens, so both visits get status 500 for every picture.
    await app.server.control({ state: { storageFaults: { media: { status: 500 } } } });
    // Init scripts run again on the reload. The `sessionStorage` flag in this one stops the second
    // run from creating the old cache anew, which would spoil the check that it is gone.
    const { page, context } = await visitGallery(OLD_PICTURE_CACHE);
    const src = await page.locator(`${TILES} img`).first().getAttribute('src');
    // The port is the same and only the host name differs, which is enough to make it another
    // origin.
    expect(new URL(src!).host).toBe(`localhost:${new URL(app.server.baseUrl).port}`);
    await expect.poll(() => page.getByLabel('Picture unavailable').count()).toBe(21);
    // A kept error reply would be served again on the next visit, and the pictures would stay
    // broken after storage recovers.
    expect(await keptPictures(page)).toEqual([]);
    // The caches of earlier versions went when this worker took over.
    await expect.poll(() => page.evaluate(() => caches.has('wallpapers'))).toBe(false);

    await app.server.control({ state: { storageFaults: {} } });
    // Clearing the log before the reload makes the count below cover this visit alone.
    await app.server.clearRequests();
    await page.reload();
    await page.waitForSelector(TILES);
    await picturesShown(page, 21);
    const media = (await app.server.requests('/v0/b/')).filter(isMedia);
    expect(media.length).toBeGreaterThanOrEqual(21);
    // Pictures load in CORS mode: every request names the page's origin.
    expect(new Set(media.map((r) => r.headers.origin))).toEqual(new Set([app.server.baseUrl]));
    // The worker keeps a reply once it has answered with it.
    await picturesKept(page, 21);
    const kept = await keptPictures(page);
    // Status 200 together with type `cors` means that the page can read the bytes, as cropping and
    // sharing need.
    expect(kept.every((entry) => entry.status === 200 && entry.type === 'cors')).toBe(true);

    // From here nothing can come over the network, so 21 visible pictures must come from local
    // copies.
    await context.setOffline(true);
    await app.server.clearRequests();
    await page.reload();
    await page.waitForSelector(TILES);
    await picturesShown(page, 21);
    expect(await page.getByLabel('Picture unavailable').count()).toBe(0);
    // The prefix `/v0/` takes in the listing and address calls as well as the pictures, so none of
    // the three may reach storage.
    expect(await app.server.requests('/v0/')).toEqual([]);
  });

  it('lets the listing and address calls pass the worker by, straight to storage', async () => {
    const { page } = await visitGallery();
    await picturesShown(page, 21);
    // The timeline belongs to the current document, so the first visit is not in it.
    // `workerMatchedSourceType` names the source picked by a static routing rule of the worker;
    // the cast adds the field to the type by hand.
    const sources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/v0/b/') && !e.name.includes('alt=media'))
        .map(
          (e) =>
            (e as PerformanceEntry & { workerMatchedSourceType?: string }).workerMatchedSourceType,
        ),
    );
    // One listing and 21 addresses on the visit under the worker.
    expect(sources.length).toBeGreaterThanOrEqual(22);
    // Turning the list into a set demands the same answer for all calls: a single one with another
    // value would add a second member.
    expect(new Set(sources)).toEqual(new Set(['network']));
    // The pictures still go through the worker, which keeps them.
    await picturesKept(page, 21);
  });

  it('sets a wallpaper and shares a picture from the copies the worker keeps', async () => {
    const { page } = await visitGallery(recordShare());
    await picturesShown(page, 21);
    // All copies must be in place before the log is cleared, or a late grid request would look
    // like a download made by the viewer.
    await picturesKept(page, 21);
    await app.server.clearRequests();
    const viewer = page.getByRole('region', { name: 'Wallpaper viewer' });
    await page.locator('.gallery-tile').nth(4).click();
    // Tiles and `data-hero` both count from 0, so 4 is the fifth picture. One step right leads to
    // hero 5, whose file name ends in 0006.
    await viewer.locator('[data-hero="4"] img').waitFor();

    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await page.getByText(/saved to your downloads/).waitFor();
    // Comparing the whole list also proves that there was just one download.
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(['cropped_image.jpg']);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => viewer.locator('h1').textContent()).toMatch(/0006\.jpg$/);
    const address = (await viewer.locator('[data-hero="5"] img').getAttribute('src'))!;
    await page.getByRole('button', { name: 'share' }).click();
    await expect.poll(() => page.evaluate('window.__shared.length')).toBe(1);
    // The outer array holds one entry per share call, the inner one the files of that call.
    const [files] = (await page.evaluate('window.__shared')) as Array<Array<{ bytes: number[] }>>;
    expect(files).toHaveLength(1);
    // Both downloads were answered by the worker's copies: none reached storage.
    expect((await app.server.requests('/v0/b/')).filter(isMedia)).toEqual([]);
    // This fetch runs in the test process, outside the worker's reach, and does hit storage. It
    // must therefore stay after the check that the log is empty.
    const media = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(Buffer.from(files[0].bytes).equals(media)).toBe(true);
    expect(opened!.errors).toEqual([]);
  });

  it('plays a sound of storage with its artwork in the media session', async () => {
    const HINT_SHOWN = `localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'b:true');`;
    opened = await app.open(SOUNDS, { storageOrigin: 'other', initScript: HINT_SHOWN });
    const { page } = opened;
    await workerInControl(page);
    // The reload makes the sound page load with the worker already in control.
    await page.reload();
    await page.locator('[data-track="0"]').click();
    // A position past 0.3 seconds shows that playback really advances, not just that a source was
    // set.
    await page.waitForFunction(
      () => (document.querySelector('audio[data-app-audio]') as HTMLAudioElement).currentTime > 0.3,
    );
    const src = await page.$eval('audio[data-app-audio]', (a) => (a as HTMLAudioElement).src);
    expect(new URL(src).hostname).toBe('localhost');
    // Metadata may be set after playback begins, so this waits for the first truthy artwork entry.
    // The result is a handle, hence `jsonValue` below.
    const artwork = await page.waitForFunction(() => navigator.mediaSession.metadata?.artwork[0]);
    const { src: picture, type } = (await artwork.jsonValue())!;
    expect(type).toBe('image/png');
    // The page itself can read the artwork (through the worker).
    expect(
      await page.evaluate(
        async (address) => (await fetch(address)).headers.get('content-type'),
        picture,
      ),
    ).toContain('image/png');
  });
});
