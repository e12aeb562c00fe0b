/*
 * Exercises the full-screen picture viewer, from tapping a gallery tile through paging, cropping,
 * setting a wallpaper and sharing, including the failure paths. Most tests enter through
 * `openTile` or `openFifth`; `toCropView` and then `cropAndChooseBoth` carry on through the
 * wallpaper flow. Scripts injected before the page loads replace platform layers and collect calls
 * on `window`, where the tests read them back. Without the injected wallpaper host, the same flow
 * ends in a browser download.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordShare, type OpenedPage, restingBox, touchDrag, useDevServer } from './harness';

const GALLERY = '/photogalleryfirebase_1669257708_579a877210';
/**
 * The crop takes its aspect from this size, so the JPEG check further down computes with the same
 * two numbers.
 */
const VIEWPORT = { width: 411, height: 867 };

/** Records the wallpaper host's calls and usage events; the host answers like a device. */
const RECORD = `
  window.__wallpaperCalls = [];
  window.__usageCalls = [];
  const record = (method) => (...args) => { window.__usageCalls.push({ method, args }); return Promise.resolve(method === 'logEvent' ? 'eventRecorded' : undefined); };
  window.__platformOverrides = Object.assign(window.__platformOverrides || {}, {
    usageAnalytics: {
      platform: 'android',
      initBuilder: record('initBuilder'), build: record('build'), setLocationReporting: record('setLocationReporting'),
      setBackgroundSessionsInMetrics: record('setBackgroundSessionsInMetrics'), setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'), setVersionName: record('setVersionName'), logEvent: record('logEvent'),
    },
  });
`;
/**
 * Goes after `RECORD`, which creates the `__wallpaperCalls` array this host pushes to.
 * `Object.assign` extends the existing overrides, so the usage recorder stays in place.
 */
const RECORD_WALLPAPER = `
  window.__platformOverrides = Object.assign(window.__platformOverrides || {}, {
    wallpaper: { async setWallpaper(path, code) { window.__wallpaperCalls.push([path, code]); return 'Wallpaper set'; } },
  });
`;

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker; from there `i` stands on the 0xff that begins a segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // The markers 0xc0 to 0xc3 begin a frame header. After the marker (2 bytes), the length (2)
    // and the sample precision (1) comes the height at offset 5, then the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker. A segment at 2 with length 16
    // is therefore followed by one at 2 + 2 + 16 = 20.
    i += 2 + length;
  }
  throw new Error('No frame header');
}

const viewer = (page: Page) => page.getByRole('region', { name: 'Wallpaper viewer' });
const title = (page: Page) => viewer(page).locator('h1');

type Box = { x: number; y: number; width: number; height: number };
/**
 * For x 10 and width 100 the centre lies at 60.
 */
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** How far picture `index` rests from the centre of the viewer's pager, once it has stopped moving. */
async function restingOffset(page: Page, index: number): Promise<number> {
  const picture = centre(await restingBox(viewer(page).locator(`[data-hero="${index}"] img`)));
  const pager = centre((await viewer(page).getByTestId('photo-pager').boundingBox())!);
  // The larger of the two distances is returned, so a bound on it holds for both axes: 0.5 across
  // and 3 down gives 3.
  return Math.max(Math.abs(picture.x - pager.x), Math.abs(picture.y - pager.y));
}

describe('the wallpaper viewer', () => {
  const app = useDevServer();

  /** The viewer opened on picture `index` of the gallery, on a phone (touch, mobile) by default. */
  async function openTile(
    index: number,
    { initScript = RECORD, viewport = VIEWPORT } = {},
  ): Promise<OpenedPage & { name: string }> {
    const result = await app.open(GALLERY, { viewport, isMobile: true, initScript });
    const tile = result.page.locator('.gallery-tile').nth(index);
    await tile.waitFor({ timeout: 20_000 });
    // A tile is named by its file name without the extension (the samples are all JPEG).
    const name = `${await tile.getAttribute('aria-label')}.jpg`;
    await tile.click();
    await viewer(result.page).waitFor();
    // Waiting for the picture with the same index makes sure that the viewer opened on the tapped
    // tile before a test goes on.
    await viewer(result.page).locator(`[data-hero="${index}"] img`).waitFor();
    return { ...result, name };
  }

  // Index 4 is the file ending in 0005, and the tests rely on that name.
  const openFifth = (initScript = RECORD) => openTile(4, { initScript });

  // Expects the viewer with its controls showing. The crop button appears only once the picture
  // has been obtained, so a failed download makes this helper time out, which the offline test
  // uses as its proof.
  async function toCropView(page: Page) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByRole('button', { name: 'Crop and set as wallpaper' })
      .waitFor({ timeout: 10_000 });
    await page.locator('.wallpaper-crop img').waitFor();
    // The selection is waited for too, so that callers find an area to crop or a handle to drag.
    await page.waitForFunction(() => document.querySelector('.ReactCrop__crop-selection') !== null);
  }

  // Needs the crop view open, so `toCropView` comes first. It returns right after the choice;
  // callers wait for the outcome themselves.
  async function cropAndChooseBoth(page: Page) {
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'Home screen',
      'Lock screen',
      'Both',
    ]);
    await dialog.getByRole('button', { name: 'Both' }).click();
  }

  it('opens on the tapped picture, follows swipes and arrow keys, and hides its controls on a tap', async () => {
    const { page, name, errors } = await openFifth();
    expect(await title(page).textContent()).toBe(name);
    expect(name).toMatch(/0005\.jpg$/);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page).textContent()).toMatch(/0006\.jpg$/);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page).textContent()).toBe(name);

    // A drag to the left turns to the next picture.
    await page.mouse.move(300, 450);
    await page.mouse.down();
    // Moving in several steps gives the pager a drag to follow. From 300 to 80 is 220 px, more
    // than half of the 411 px width.
    for (const x of [260, 200, 140, 80]) await page.mouse.move(x, 450);
    await page.mouse.up();
    await expect.poll(() => title(page).textContent()).toMatch(/0006\.jpg$/);

    await page.mouse.click(205, 450);
    // The controls are removed, not merely hidden, so a count of 0 is the right test. Once the
    // title is gone, the share button is checked without polling.
    await expect.poll(() => title(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'share' }).count()).toBe(0);
    expect(await viewer(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(0, 0, 0)',
    );

    // The same tap toggles the controls back.
    await page.mouse.click(205, 450);
    await title(page).waitFor();
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('logs the navigation for the gallery twice when the viewer opens', async () => {
    const result = await app.open(GALLERY, { viewport: VIEWPORT, initScript: RECORD });
    const { page } = result;
    // Reads the recorded calls afresh each time and keeps the second argument of each navigation
    // event, the one that names the target.
    const events = async () =>
      ((await page.evaluate('window.__usageCalls')) as Array<{ method: string; args: unknown[] }>)
        .filter((c) => c.method === 'logEvent' && c.args[0] === 'v3-navigation')
        .map((c) => c.args[1]);
    const tile = page.locator('.gallery-tile').nth(4);
    await tile.waitFor({ timeout: 20_000 });
    // Opening the gallery may log navigation itself, so only events after this count are compared.
    const before = (await events()).length;
    await tile.click();
    await viewer(page).waitFor();
    await expect
      .poll(async () => (await events()).slice(before))
      .toEqual([{ to: 'GalleryPageDefinition' }, { to: 'GalleryPageDefinition' }]);
  });

  it('crops to the screen aspect and sets "Both" as home then lock screen, with the answer for 4 s', async () => {
    // The order of the two scripts matters, since the second relies on the array made by the
    // first.
    const { page } = await openFifth(RECORD + RECORD_WALLPAPER);
    await toCropView(page);
    await cropAndChooseBoth(page);
    const snack = page.getByText('Wallpaper set', { exact: true });
    await snack.waitFor();
    const shownAt = Date.now();
    const calls = (await page.evaluate('window.__wallpaperCalls')) as Array<[string, number]>;
    // The host gets two separate calls, 1 for the home screen and then 2 for the lock screen. Both
    // must name the same path: the picture is cropped once and reused.
    expect(calls.map(([, code]) => code)).toEqual([1, 2]);
    expect(calls[0][0]).toBe(calls[1][0]);
    expect(calls[0][0]).toMatch(/cropped_image\.jpg$/);
    // Still visible after 3 seconds and gone within 3 more brackets the 4 second display without
    // depending on exact timing.
    await page.waitForTimeout(3_000);
    expect(await snack.isVisible()).toBe(true);
    await snack.waitFor({ state: 'hidden', timeout: 3_000 });
    expect(Date.now() - shownAt).toBeLessThan(6_000);
    expect(await viewer(page).isVisible()).toBe(true);
  });

  it('in a browser, offers one cropped JPEG of the screen aspect for "Both" and says it was saved', async () => {
    // No wallpaper host is injected here, so the flow takes the browser's way and saves a file.
    const { page } = await openFifth();
    const downloads: Download[] = [];
    // The listener must be in place before the flow starts, or an early download would be missed.
    page.on('download', (d) => downloads.push(d));
    await toCropView(page);
    await cropAndChooseBoth(page);
    await page.getByText(/saved to your downloads/).waitFor();
    expect(await page.getByText('Wallpaper set', { exact: true }).count()).toBe(0);
    // Leaves time for a second download to turn up, since "Both" must produce one file and not one
    // per screen.
    await page.waitForTimeout(500);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].suggestedFilename()).toBe('cropped_image.jpg');
    const bytes = await readFile(await downloads[0].path());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const { width, height } = jpegSize(bytes);
    // Multiplying the width by 867/411 gives the ideal height, and rounding may cost 1 px. A width
    // of 1080 asks for about 2278.2, so 2278 passes and 2277 does not.
    expect(Math.abs((width * VIEWPORT.height) / VIEWPORT.width - height)).toBeLessThanOrEqual(1);
  });

  it('offline, fails to download an uncached picture and stays; once downloaded, it crops offline without a request', async () => {
    // The picture is already on screen at this point, yet setting it needs a copy in the app's own
    // file cache, which does not exist so far.
    const { page, context } = await openFifth();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByText('Could not download the wallpaper. Please, check the internet connection.')
      .waitFor();
    expect(await viewer(page).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Crop and set as wallpaper' }).count()).toBe(0);

    await context.setOffline(false);
    // The way to the crop view works again once online, and this pass leaves the copy that the
    // offline pass below lives on.
    await toCropView(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await title(page).waitFor();

    await context.setOffline(true);
    // Only the app's own copy may answer: the offline worker's copies are dropped.
    await page.evaluate(async () => {
      for (const key of await caches.keys())
        if (key !== 'umbrel-file-cache-v1') await caches.delete(key);
    });
    // Reaching the crop view with no network and the other caches gone proves that the kept copy
    // was used.
    await toCropView(page);
    await context.setOffline(false);
  });

  it('a viewer that fails to draw shows the error view with "Try again"; back and the gallery below keep working', async () => {
    // The wallpaper layer fails (while the page says so) when the viewer first asks for it.
    const breakViewer = `
      window.__breakViewer = true;
      window.__platformOverrides = window.__platformOverrides || {};
      Object.defineProperty(window.__platformOverrides, 'wallpaper', {
        configurable: true,
        get() { if (window.__breakViewer) throw new Error('Injected failure of the wallpaper layer'); },
      });
    `;
    // `openTile` cannot be used, because it waits for a viewer that does not draw here.
    const { page, errors } = await app.open(GALLERY, {
      viewport: VIEWPORT,
      initScript: RECORD + breakViewer,
    });
    const tiles = page.locator('.gallery-tile');
    const errorView = page.getByRole('dialog').filter({ hasText: 'There was an error.' });
    await tiles.nth(4).waitFor({ timeout: 20_000 });
    await tiles.nth(4).click();
    await errorView.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await viewer(page).count()).toBe(0);

    await page.goBack();
    await errorView.waitFor({ state: 'detached' });
    // The flag is still set, so a second tile must fail in the same way; this shows that back left
    // the gallery usable.
    await tiles.nth(2).click();
    await errorView.waitFor();

    // From now on the getter returns undefined instead of throwing, as if no wallpaper layer had
    // been injected. The page is not reloaded, so "Try again" has to recover by itself.
    await page.evaluate(() => ((window as { __breakViewer?: boolean }).__breakViewer = false));
    await errorView.getByRole('button', { name: 'Try again' }).click();
    await viewer(page).waitFor();
    // The name must be that of the tile tapped last, not of the one whose viewer failed first.
    expect(await title(page).textContent()).toBe(
      `${await tiles.nth(2).getAttribute('aria-label')}.jpg`,
    );
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    expect(await tiles.nth(2).isVisible()).toBe(true);
    // Only entries that start with `pageerror` count, so other entries about the injected failure
    // are tolerated.
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('ends in the set-wallpaper failure for a kept picture it cannot decode, and the viewer goes on', async () => {
    const { page } = await openFifth(RECORD + RECORD_WALLPAPER);
    // The picture's address is also the key under which the app keeps its file, so the loop below
    // can swap the content behind it.
    const address = await viewer(page).locator('[data-hero="4"] img').getAttribute('src');
    const failure = page.getByText('An error has occurred while trying to set wallpaper.');
    // A corrupt file, an empty one and a page served as a picture, each as the kept copy.
    for (const body of ['\xff\xd8\xff\xe0 broken', '', '<!doctype html><p>Not a picture</p>']) {
      await page.evaluate(
        async ([url, text]) => {
          const cache = await caches.open('umbrel-file-cache-v1');
          // `put` replaces the entry of the round before. The JPEG content type stays the same for
          // all three bodies, so only decoding can reveal the bad ones.
          await cache.put(url, new Response(text, { headers: { 'Content-Type': 'image/jpeg' } }));
        },
        [address!, body] as const,
      );
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await failure.waitFor({ timeout: 10_000 });
      expect(await page.getByRole('region', { name: 'Crop wallpaper' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isEnabled()).toBe(true);
      // The message must be gone before the next round, which would otherwise find the old one and
      // pass without a new failure.
      await failure.waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(await title(page).textContent()).not.toBe('');
    // In none of the three rounds may the bad file reach the wallpaper host.
    expect(await page.evaluate('window.__wallpaperCalls')).toEqual([]);
  });

  // Both answers run the same steps: the file is handed over either way, and only the closing
  // message differs.
  it.each(['resolve', 'reject'] as const)(
    'shares exactly the current picture, closes the "Sharing" dialog and says what happened (share sheet answers %s)',
    async (answer) => {
      const { page } = await openFifth(RECORD + recordShare(answer));
      const address = await viewer(page).locator('[data-hero="4"] img').getAttribute('src');
      await page.getByRole('button', { name: 'share' }).click();
      await expect.poll(() => page.evaluate('window.__shared.length')).toBe(1);
      await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
      const [[file]] = (await page.evaluate('window.__shared')) as Array<
        Array<{ name: string; bytes: number[] }>
      >;
      // Fetched by the test process straight from the address, as an independent original to
      // compare with byte for byte.
      const media = Buffer.from(await (await fetch(address!)).arrayBuffer());
      expect(Buffer.from(file.bytes).equals(media)).toBe(true);
      expect(((await page.evaluate('window.__shared')) as unknown[][])[0]).toHaveLength(1);
      await page
        .getByText(answer === 'resolve' ? 'Picture shared' : 'Sharing cancelled', { exact: true })
        .waitFor();
    },
  );
  it('keeps the picture centred at the smallest scale: after a short drag, and after swiping away and back', async () => {
    const opened = await openFifth();
    const { page, name } = opened;
    // Sets the baseline: the picture has to be centred before any drag for the later checks to
    // mean something.
    expect(await restingOffset(page, 4)).toBeLessThanOrEqual(1);
    const pager = centre((await viewer(page).getByTestId('photo-pager').boundingBox())!);

    // 60 px is too short to turn the page.
    await touchDrag(opened, pager, { x: pager.x + 60, y: pager.y });
    // `restingOffset` waits for the picture to stop, so this measures where it settles and not a
    // point of the way back.
    expect(await restingOffset(page, 4)).toBeLessThanOrEqual(1);
    expect(await title(page).textContent()).toBe(name);

    // 200 px is nearly half of the 411 px width, enough to turn the page where 60 px was not.
    await touchDrag(opened, pager, { x: pager.x - 200, y: pager.y });
    await expect.poll(() => title(page).textContent()).toMatch(/0006\.jpg$/);
    await touchDrag(opened, pager, { x: pager.x + 200, y: pager.y });
    await expect.poll(() => title(page).textContent()).toBe(name);
    // Checked again after the round trip, since leaving and returning could shift the picture even
    // when a short drag does not.
    expect(await restingOffset(page, 4)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a portrait phone', VIEWPORT],
    ['a landscape phone', { width: 867, height: 411 }],
    ['a tablet', { width: 800, height: 1280 }],
  ])('shows the crop handle whole and grabbable on %s', async (_case, viewport) => {
    // Picture 4 is 9:16: on a portrait phone its selection reaches the picture's bottom edge.
    const opened = await openTile(3, { viewport });
    const { page } = opened;
    await toCropView(page);
    const handle = page.locator('.wallpaper-crop .ReactCrop__drag-handle.ord-se');
    const box = (await handle.boundingBox())!;
    // The four bounds together require the whole handle to lie inside the viewport, not just its
    // centre.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // Nothing clips or covers it: its centre and its right and bottom edges take touches.
    const c = centre(box);
    // The edge points sit 2 px inside the box, because a point exactly on the far edge is already
    // outside it: for x 380 and width 24 the edge is 404 and the point 402.
    const points = [c, { x: box.x + box.width - 2, y: c.y }, { x: c.x, y: box.y + box.height - 2 }];
    // `closest` also accepts a hit on a child of the handle. Outside the viewport
    // `elementFromPoint` gives null, which counts as a miss.
    const hits = await page.evaluate(
      (ps) =>
        ps.map(({ x, y }) =>
          Boolean(document.elementFromPoint(x, y)?.closest('.ReactCrop__drag-handle.ord-se')),
        ),
      points,
    );
    expect(hits).toEqual([true, true, true]);

    const selection = page.locator('.wallpaper-crop .ReactCrop__crop-selection');
    const before = (await selection.boundingBox())!;
    await touchDrag(opened, c, { x: c.x - 40, y: c.y - 40 }, 8);
    // The drag goes 40 px inwards on both axes; shrinking by more than 10 px is enough to prove
    // that the handle was really gripped.
    await expect
      .poll(async () => (await selection.boundingBox())!.width)
      .toBeLessThan(before.width - 10);
  });

  it('in a browser that cannot share files, saves the picture and says so in a snack bar that a swipe down dismisses', async () => {
    // `canShare` refuses every file while `share` still exists and counts its calls, so the test
    // can tell that the app asked first and did not try anyway.
    const opened = await openFifth(
      RECORD +
        `window.__shareCalls = 0;
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
        Object.defineProperty(navigator, 'share', { configurable: true, value: async () => { window.__shareCalls++; } });`,
    );
    const { page } = opened;
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    await page.getByRole('button', { name: 'share' }).click();
    const snack = page.getByText(/saved to your downloads/);
    await snack.waitFor();
    const shownAt = Date.now();
    // The pattern ignores case and matches any text with "shared", so it would also catch the
    // "Picture shared" message.
    expect(await page.getByText(/shared/i).count()).toBe(0);
    expect(await page.evaluate('window.__shareCalls')).toBe(0);
    // The download event can reach the test later than the message, hence the poll.
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0].suggestedFilename()).toMatch(/0005\.jpg$/);

    // The snack bar may still be moving when it becomes visible; a swipe aimed at a passing
    // position could miss it.
    const at = centre(await restingBox(snack));
    await touchDrag(opened, at, { x: at.x, y: at.y + 60 });
    await snack.waitFor({ state: 'hidden' });
    // It lasts 4 s by itself: gone well before that, it was the swipe.
    expect(Date.now() - shownAt).toBeLessThan(3_000);
  });
});
