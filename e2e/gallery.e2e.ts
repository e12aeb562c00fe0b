/*
 * Drives the gallery page in a headless Chromium and judges it by what is on screen and by the
 * listing requests the local server has logged. The tests share one server and one browser, while
 * each opens a context of its own and keeps it in `opened`, which `afterEach` closes before it
 * resets the server and empties the log. Counts of requests rest on that empty log, or on a
 * `clearRequests` call inside the test. Faults and offline mode are set just before the step that
 * should meet them, since a listing already answered would miss them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DevServer,
  openPage,
  picturesShown,
  restingBox,
  routeOfFolder,
  touchDrag,
  type LoggedRequest,
  type OpenedPage,
  useDevServer,
  workerInControl,
} from './harness';

const root = path.resolve(import.meta.dirname, '..');
const HOME_ROUTE = routeOfFolder('gallery', 'umbrel');

/**
 * The environment wins over `.env.example`, and an empty variable counts as unset. The slice drops
 * the key and its "=": `VITE_WALLPAPERS_BUCKET` has 22 characters, so its value starts at index
 * 23. The key has to be in one of the two places.
 */
function envValue(key: string): string {
  if (process.env[key]) return process.env[key]!;
  const line = readFileSync(path.join(root, '.env.example'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${key}=`));
  return line!.slice(key.length + 1).trim();
}
const LISTING_PATH = `/v0/b/${envValue('VITE_WALLPAPERS_BUCKET')}/o`;

const GALLERY = '[aria-label="Gallery page"]';
const TILES = '[data-testid="gallery-grid"] [role="listitem"]';

async function listings(server: DevServer): Promise<LoggedRequest[]> {
  // The server is given the path as a prefix, so longer paths below `/o` may come back too; the
  // exact match leaves only the listings.
  return (await server.requests(LISTING_PATH)).filter((r) => r.path === LISTING_PATH);
}

async function tileCount(page: Page): Promise<number> {
  return page.locator(TILES).count();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('[data-testid="gallery-grid"]').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
}

/** Drags one finger down the grid from its top, as a pull-to-refresh. */
async function pullDown(opened: OpenedPage, distance: number): Promise<void> {
  // Each move covers 20 px, so 160 px make 8 moves. The distance should be a multiple of 20: 170
  // would give 8.5 steps, and the last whole one ends at 160 px.
  await touchDrag(opened, { x: 200, y: 200 }, { x: 200, y: 200 + distance }, distance / 20);
}

describe('the photo gallery', () => {
  const app = useDevServer();
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    // The page goes first, so that it cannot add requests after the log is cleared. `opened` is
    // still null when a test failed before its page was open.
    await opened?.context.close();
    opened = null;
    await app.server.control({
      reset: true,
      state: { storageFaults: {}, storageEmptyFolders: [] },
    });
    await app.server.clearRequests();
  });

  it('lists one screen of 21 pictures, then the next page when scrolled to the end', async () => {
    opened = await openPage(app.server, HOME_ROUTE, { waitFor: TILES });
    const { page } = opened;
    await picturesShown(page, 21);
    // `picturesShown` is content with 21 or more; this count is what rules out extra tiles.
    expect(await tileCount(page)).toBe(21);
    const [first] = await listings(app.server);
    expect(first.query).toMatchObject({ prefix: 'umbrel/', delimiter: '/', maxResults: '21' });
    // A listing without a page token asks for the first page; the tests tell first and next pages
    // apart by this.
    expect(first.query.pageToken).toBeUndefined();

    await scrollToEnd(page);
    // The size of the second page is not fixed here, so one tile beyond the first 21 is enough.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 21, TILES);
    expect(opened.console.some((line) => line.endsWith('onPaginationTriggered'))).toBe(true);
    const next = await listings(app.server);
    expect(next).toHaveLength(2);
    expect(next[1].query).toMatchObject({ maxResults: '21' });
    expect(next[1].query.pageToken).toBeTruthy();
    expect(opened.errors).toEqual([]);
  });

  it('asks once for a slow next page and shows the bottom progress row meanwhile', async () => {
    opened = await openPage(app.server, HOME_ROUTE, { waitFor: TILES });
    const { page } = opened;
    await picturesShown(page, 21);
    // Set once the first page is on screen, so that the delay falls on the next page's listing.
    await app.server.control({
      state: { storageFaults: { list: { delayMs: 2500, failNext: 1 } } },
    });
    await scrollToEnd(page);
    await page.waitForSelector('[data-testid="gallery-more"]');
    // Scroll up a little and down to the end again while the page is on its way.
    await page.locator('[data-testid="gallery-grid"]').evaluate((grid) => {
      // Leaves the end by 200 px, so that the next call really scrolls and reaches the end a
      // second time before the delayed answer is in.
      grid.scrollTop = grid.scrollHeight - grid.clientHeight - 200;
    });
    await scrollToEnd(page);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 21, TILES);
    expect(await page.locator('[data-testid="gallery-more"]').count()).toBe(0);
    // The token filter leaves out the first page's listing; a second request for a next page would
    // make this 2.
    expect((await listings(app.server)).filter((r) => r.query.pageToken)).toHaveLength(1);
  });

  it('pulled down, shows a round refresh indicator and asks for the first page again', async () => {
    opened = await openPage(app.server, HOME_ROUTE, { waitFor: TILES });
    const { page } = opened;
    await picturesShown(page, 21);
    // The opening listing is dropped from the log, so the refresh must be the one entry left.
    await app.server.clearRequests();
    await app.server.control({
      state: { storageFaults: { list: { delayMs: 1500, failNext: 1 } } },
    });
    await pullDown(opened, 160);
    const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
    // "Attached" and not the default "visible", because Playwright takes an element with an empty
    // box as hidden, and this row has no height.
    await indicator.waitFor({ state: 'attached' });
    // The circle hangs below a row of no height and must not be squashed by it.
    const circle = await indicator.evaluate((row) =>
      row.firstElementChild!.getBoundingClientRect(),
    );
    expect(circle.height).toBeGreaterThanOrEqual(28);
    // With 0 digits the two sides may differ by less than 0.5 px.
    expect(circle.height).toBeCloseTo(circle.width, 0);
    await indicator.waitFor({ state: 'detached' });
    expect(await tileCount(page)).toBe(21);
    const [refresh, ...others] = await listings(app.server);
    expect(others).toEqual([]);
    expect(refresh.query).toMatchObject({ maxResults: '21' });
    expect(refresh.query.pageToken).toBeUndefined();
  });

  it('shows "No pictures found" with its message and "Try again" for an empty folder', async () => {
    // Set before the page opens, since its first listing must already find the folder empty. No
    // tile will appear then, so the page itself is waited for.
    await app.server.control({ state: { storageEmptyFolders: ['umbrel'] } });
    opened = await openPage(app.server, HOME_ROUTE, { waitFor: GALLERY });
    const { page } = opened;
    await page.getByText('No pictures found').waitFor();
    await page
      .getByText('No pictures have been added yet. Please, contact the developer.')
      .waitFor();
    await app.server.control({ state: { storageEmptyFolders: [] } });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.waitForSelector(TILES);
    // One listing for the empty answer and one for "Try again".
    expect(await listings(app.server)).toHaveLength(2);
  });

  it('shows "Network error" offline when nothing was cached', async () => {
    // The dashboard comes first so that the worker can take control without a visit to the
    // gallery. The `goto` below then loads a new document while the server is out of reach.
    opened = await openPage(app.server, '/', { waitFor: '[aria-label="Dashboard page"]' });
    const { page, context } = opened;
    await workerInControl(page);
    await context.setOffline(true);
    await page.goto(app.server.baseUrl + HOME_ROUTE);
    await page.getByText('Network error').waitFor();
    await page.getByText(/Once downloaded, the pictures will be available offline\./).waitFor();
    expect(await listings(app.server)).toHaveLength(0);
  });

  it('shows the cached page offline after one online visit, without a request', async () => {
    opened = await openPage(app.server, HOME_ROUTE, { waitFor: TILES });
    const { page, context } = opened;
    await picturesShown(page, 21);
    await workerInControl(page);
    // Pictures fetched before the worker took control went past it: the visit
    // that counts is one made with the worker in control.
    await page.reload();
    await page.waitForSelector(TILES);
    await picturesShown(page, 21);
    await context.setOffline(true);
    // Cleared after going offline, so that the online visit cannot add to the log afterwards.
    await app.server.clearRequests();
    await page.reload();
    await page.waitForSelector(TILES);
    await picturesShown(page, 21);
    expect(await tileCount(page)).toBe(21);
    // This prefix is wider than the listing path, so requests for single objects count too.
    expect(await app.server.requests('/v0/')).toEqual([]);
    // The offline worker keeps the downloads, so they outlive the browser's own cache.
    const kept = await page.evaluate(async () =>
      (await (await caches.open('wallpaper-pictures')).keys()).map((r) => r.url),
    );
    expect(kept.filter((url) => url.includes('alt=media')).length).toBeGreaterThanOrEqual(21);
  });

  /** Opens the gallery, fails its next page offline and comes back online: the 20 s "restored" snack bar. */
  async function restoredAfterFailedPage(isMobile = false) {
    // Stored in the outer `opened`, so that `afterEach` closes the context even when a later wait
    // here fails.
    opened = await openPage(app.server, HOME_ROUTE, { waitFor: TILES, isMobile });
    const { page, context } = opened;
    await picturesShown(page, 21);
    // The drop has to come after the first page and before the scroll, or the next page would
    // arrive and leave no failure to recover from.
    await context.setOffline(true);
    await scrollToEnd(page);
    await page.getByText(/Failed to download pictures/).waitFor();
    await context.setOffline(false);
    const restored = page.getByText('Network connection restored');
    await restored.waitFor();
    return { opened, restored };
  }

  it('offers "REFRESH" once when the connection comes back after a failed next page', async () => {
    const {
      opened: { page, context },
      restored,
    } = await restoredAfterFailedPage();
    await page.getByRole('button', { name: 'REFRESH' }).waitFor();
    // Another drop and return makes no second offer: the watch ended.
    await context.setOffline(true);
    await context.setOffline(false);
    // A missing second offer gives nothing to wait for, hence the fixed pause. The count is 1 and
    // not 0 because the first snack bar is still up.
    await page.waitForTimeout(500);
    expect(await restored.count()).toBe(1);

    await app.server.clearRequests();
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await page.waitForFunction(
      () => !document.body.textContent?.includes('Network connection restored'),
    );
    await picturesShown(page, 21);
    const [refresh] = await listings(app.server);
    expect(refresh.query).toMatchObject({ maxResults: '21' });
    expect(refresh.query.pageToken).toBeUndefined();
  });

  it('dismisses its snack bar by a swipe down', async () => {
    // The snack bar stays 20 s by itself.
    const { opened: shown, restored } = await restoredAfterFailedPage(true);
    // The bar may still be moving; a box read too early could start the drag beside it.
    const box = await restingBox(restored);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // 60 px straight down in the default 6 moves, 10 px each.
    await touchDrag(shown, from, { x: from.x, y: from.y + 60 });
    // The 5 s limit is well under the bar's own 20 s, so a bar that merely runs out does not pass
    // for a swiped one.
    await restored.waitFor({ state: 'hidden', timeout: 5_000 });
  });
});
