/*
 * Measures the dashboards and the about page in a phone-sized viewport and checks what their
 * buttons do, including when code for the next page arrives late. Init scripts record usage events
 * and link launches on `window`; `tilesOf`, `navigationEvents` and `launches` carry page state
 * back as plain data for comparison. Most tests open pages through `app.open`, while `openHolding`
 * builds its own browser context, because its request handler must be in place before the first
 * navigation.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RECORD_USAGE_EVENTS, launchBrowser, type OpenedPage, useDevServer } from './harness';

/**
 * The expected tile sizes derive from this width: home buttons are 2/5 of it high (164.4), bonus
 * buttons 1/3 (137), and cards are square (411).
 */
const W = 411;
const VIEWPORT = { width: W, height: 867 };
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
const BONUS_SOUNDBOARDS = '/dashboard_1669238603_353d5d5219';
/**
 * The host must agree with the pattern that the new-tab test answers locally, or that test would
 * go out to the network.
 */
const HUB_LINK = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';

/**
 * Records usage events and link launches; `window.__refuseLaunch` makes the
 * launcher answer that nothing can open the address.
 */
const RECORDERS = `${RECORD_USAGE_EVENTS};
  window.__launches = [];
  window.__platformOverrides.linkLauncher = {
    canOpen: async (address) => {
      window.__launches.push(['canOpen', address]);
      return !window.__refuseLaunch;
    },
    open: async (address) => {
      window.__launches.push(['open', address]);
      return true;
    },
  };`;

/**
 * Positions count from the grid's top left corner, so neither scrolling nor a bar above the grid
 * shifts them. `label` is empty for a tile without a label element, as the card on the home
 * dashboard.
 */
interface Tile {
  kind: 'button' | 'card';
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tiles of the dashboard that is shown (the top page), in grid order, relative to the grid. */
async function tilesOf(page: Page): Promise<Tile[]> {
  // The callback runs inside the browser page, so it cannot use constants or helpers of this
  // module, and its result must be serialisable.
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[aria-label="Dashboard page"]')];
    // Dashboards lower in the stack stay mounted under the same label. Take the first one that is
    // rendered and not inert; if none qualifies, fall back to the last in the document.
    const shown = pages.find((p) => p.checkVisibility() && !p.closest('[inert]')) ?? pages.at(-1);
    const grid = shown!.querySelector('[data-testid="dashboard-grid"]')!;
    const origin = grid.getBoundingClientRect();
    // `querySelectorAll` returns document order, so the indexes in the tests are positions in the
    // markup, not sorted by coordinates.
    return [...grid.querySelectorAll('[data-testid="dashboard-tile"]')].map((tile) => {
      const r = tile.getBoundingClientRect();
      const label = tile.querySelector('[data-role="label"]')?.textContent ?? '';
      return {
        kind: tile.querySelector('[data-testid="native-ad-card"]')
          ? ('card' as const)
          : ('button' as const),
        label,
        x: r.left - origin.left,
        y: r.top - origin.top,
        width: r.width,
        height: r.height,
      };
    });
  });
}

async function navigationEvents(
  page: Page,
): Promise<{ name: string; params: Record<string, string> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __usageEvents: { name: string; params: Record<string, string> }[] }
    ).__usageEvents.filter((e) => e.name === 'v3-navigation'),
  );
}

describe('dashboards', () => {
  const app = useDevServer();

  /** Simulated ads fill every card; with ads off every card fails and is removed. */
  async function open(route: string, ads: 'simulated' | 'off'): Promise<OpenedPage> {
    // The ads setting follows the recorders because it assigns into `__platformOverrides`, which
    // has to exist by then. The wait asks for a visible tile, so one in a hidden dashboard does
    // not satisfy it.
    const o = await app.open(route, {
      viewport: VIEWPORT,
      initScript: `${RECORDERS}; window.__platformOverrides.adsMode = ${JSON.stringify(ads)};`,
      waitFor: '[data-testid="dashboard-tile"] >> visible=true',
    });
    return o;
  }

  it('shows the home dashboard as three full-width buttons and the card, with no top bar', async () => {
    const { page, errors } = await open('/', 'simulated');
    const tiles = await tilesOf(page);
    expect(tiles.map((t) => [t.kind, t.label])).toEqual([
      ['button', 'Umbrel Wallpapers'],
      ['button', 'Bonus Wallpapers'],
      ['button', 'Bonus Soundboards'],
      ['card', ''],
    ]);
    // `toBeCloseTo` with 0 digits accepts a difference below half a pixel. The tops of the three
    // buttons are expected at 0, 164.4 and 328.8.
    tiles.slice(0, 3).forEach((tile, i) => {
      expect(tile.x).toBeCloseTo(0, 0);
      expect(tile.width).toBeCloseTo(W, 0);
      expect(tile.height).toBeCloseTo((2 * W) / 5, 0);
      expect(tile.y).toBeCloseTo((i * 2 * W) / 5, 0);
    });
    expect(tiles[3].width).toBeCloseTo(W, 0);
    expect(tiles[3].height).toBeCloseTo(W, 0);
    expect(await page.locator('[data-testid="dashboard-app-bar"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Columns are the route, the number of tiles with cards included, and the zero-based indexes of
  // the cards. The first dashboard thus has 76 - 5 = 71 buttons, the second 115 - 8 = 107.
  it.each([
    [BONUS_WALLPAPERS, 76, [6, 22, 37, 52, 67]],
    [BONUS_SOUNDBOARDS, 115, [6, 21, 36, 51, 67, 81, 96, 111]],
  ])(
    'draws every item of %s (%i), cards where the layout puts them',
    async (route, count, cards) => {
      const { page } = await open(route, 'simulated');
      const tiles = await tilesOf(page);
      expect(tiles).toHaveLength(count);
      // Each card yields its index and each button yields nothing, which leaves the list of card
      // positions.
      expect(tiles.flatMap((t, i) => (t.kind === 'card' ? [i] : []))).toEqual(cards);
      for (const tile of tiles) {
        expect(tile.width).toBeCloseTo(W, 0);
        expect(tile.height).toBeCloseTo(tile.kind === 'card' ? W : W / 3, 0);
      }
      // Stacked one below the other without gaps.
      tiles
        .slice(1)
        .forEach((tile, i) => expect(tile.y).toBeCloseTo(tiles[i].y + tiles[i].height, 0));
      expect(tiles.map((t) => t.label)).not.toContain('Moose Sounds');
      const bar = page.getByTestId('dashboard-app-bar').filter({ visible: true });
      expect(await bar.getByRole('heading').textContent()).toBe(
        route === BONUS_WALLPAPERS ? 'Bonus Wallpapers' : 'Bonus Soundboards',
      );
      expect(await bar.getByRole('button', { name: 'Back' }).count()).toBe(1);
      // The 56-wide back button, then the title after a spacing of 16, as on every page's bar.
      const barBox = (await bar.boundingBox())!;
      expect(barBox.height).toBeCloseTo(56, 0);
      // `boundingBox` measures from the viewport, so the expected 72 also relies on the bar
      // starting at the left edge.
      expect((await bar.getByRole('heading').boundingBox())!.x).toBeCloseTo(56 + 16, 0);
    },
  );

  it('opens a tapped page through the navigation service and comes back to the same scroll position', async () => {
    const { page } = await open(BONUS_WALLPAPERS, 'off');
    // A locator is resolved anew on each use. After the return from the gallery it again finds the
    // scroller that is visible then, so it can serve for both readings.
    const scroller = page.getByTestId('dashboard-scroll').filter({ visible: true });
    await scroller.evaluate((el) => el.scrollTo(0, 1000));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1000);
    // Opening the route may already have recorded navigation events; cutting the list at this
    // length leaves those of the tap.
    const before = (await navigationEvents(page)).length;

    const tile = page.getByRole('button', { name: 'Waterfall Wallpapers' });
    await tile.scrollIntoViewIfNeeded();
    // Bringing the tile into view may move the scroller away from 1000, so the position to come
    // back to is read here, just before the tap.
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await tile.click();
    await page.waitForURL('**/photogalleryfirebase_1669257708_579a877210');
    await page.waitForSelector('[aria-label="Gallery page"]');
    await expect
      .poll(async () => (await navigationEvents(page)).slice(before))
      .toEqual([
        { name: 'v3-navigation', params: { to: 'GalleryPageDefinition' } },
        { name: 'v3-navigation', params: { to: 'GalleryPageDefinition' } },
      ]);

    await page.goBack();
    await page.waitForURL(`**${BONUS_WALLPAPERS}`);
    // Polled, since the address can change before the scroll position is back in place.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});

describe('the about page', () => {
  const app = useDevServer();

  async function openAbout(): Promise<Page> {
    const o = await app.open('/about', {
      viewport: VIEWPORT,
      initScript: RECORDERS,
      waitFor: '[data-testid="about-block"]',
    });
    return o.page;
  }

  // Entries are pairs of method and address in call order, so comparing the whole list also checks
  // that `canOpen` is asked before `open`.
  const launches = (page: Page) =>
    page.evaluate(() => (window as unknown as { __launches: [string, string][] }).__launches);

  it('shows the version line, title and publisher, and opens exactly the hub link', async () => {
    const page = await openAbout();
    const block = page.getByTestId('about-block');
    // Polled because the version text may be filled in after the block itself appears.
    await expect.poll(() => block.getByText('VERSION 2.64.13 / 3.0.1').count()).toBe(1);
    expect(await block.getByRole('heading', { name: 'Umbrel Wallpapers' }).count()).toBe(1);
    expect(await block.getByText('Brackwood Apps').count()).toBe(1);
    await block.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => launches(page))
      .toEqual([
        ['canOpen', HUB_LINK],
        ['open', HUB_LINK],
      ]);
  });

  it('fills the page so the flexible gaps place the button a fifth of the way down the free room', async () => {
    const page = await openAbout();
    const box = await page.evaluate(() => {
      const scroll = document.querySelector('[data-testid="about-scroll"]');
      const block = document.querySelector('[data-testid="about-block"]');
      const publisher = [...(block?.querySelectorAll('p') ?? [])].find(
        (p) => p.textContent === 'Brackwood Apps',
      );
      const button = block?.querySelector('button');
      // Returning null lets the test fail at its own assertion instead of on an exception inside
      // the page.
      if (!scroll || !block || !publisher || !button) return null;
      return {
        scroll: scroll.getBoundingClientRect().height,
        block: block.getBoundingClientRect().height,
        publisherBottom: publisher.getBoundingClientRect().bottom,
        buttonTop: button.getBoundingClientRect().top,
        buttonBottom: button.getBoundingClientRect().bottom,
        blockBottom: block.getBoundingClientRect().bottom,
      };
    });
    expect(box).not.toBeNull();
    const b = box!;
    // One pixel of slack for rounding of the layout.
    expect(b.block).toBeGreaterThanOrEqual(b.scroll - 1);
    // Weight 1 above the button, weights 3 and 1 below it; fixed gaps 8 above, 16+32+8+10 below.
    const above = b.buttonTop - b.publisherBottom - 8;
    // 66 is the sum of the fixed gaps, 16 + 32 + 8 + 10. What remains is the flexible room: with
    // 500 px free, 100 lie above the button and 400 below, a ratio of 4, which the bounds 3 and 5
    // enclose.
    const below = b.blockBottom - b.buttonBottom - 66;
    // Without real free room the ratio below would divide by almost nothing and mean little.
    expect(above).toBeGreaterThan(20);
    expect(below / above).toBeGreaterThan(3);
    expect(below / above).toBeLessThan(5);
  });

  it('opens nothing when no application can open the hub link', async () => {
    const page = await openAbout();
    await page.evaluate(
      () => ((window as unknown as { __refuseLaunch: boolean }).__refuseLaunch = true),
    );
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => launches(page)).toEqual([['canOpen', HUB_LINK]]);
  });

  it('in a browser opens the hub link in a new tab that cannot reach back to the app', async () => {
    const o = await app.open('/about', {
      viewport: VIEWPORT,
      waitFor: '[data-testid="about-block"]',
    });
    // Set on the context rather than the page, so that it also covers the new tab, and before the
    // tap, so that the tab's first request is answered locally.
    await o.context.route('https://hub.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>hub</title>' }),
    );
    // The wait for the new page starts before the tap; started afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([
      o.context.waitForEvent('page'),
      o.page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);
    await tab.waitForURL(HUB_LINK);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });

  /**
   * The home in a context of its own (ads off), with the chunk whose address
   * matches `chunk` held back until `release` is called.
   */
  async function openHolding(chunk: RegExp) {
    // The caller owns this context and must close it, as both tests do in `finally`.
    const context = await (
      await launchBrowser()
    ).newContext({ viewport: VIEWPORT, hasTouch: true });
    await context.addInitScript({
      content: `${RECORDERS}; window.__platformOverrides.adsMode = 'off';`,
    });
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // returned. The empty function above just gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Matching requests wait on the same promise, so one `release` lets them through together, and
    // later ones pass without delay. The handler is set before `goto`, as the chunk may be
    // requested during the first load.
    await context.route(chunk, async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the navigation so that errors during start-up are collected too. The caller
    // gets the same array and sees later entries in it.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.server.baseUrl + '/');
    // `asked` is a function because a plain number would be frozen at its value on return.
    return { context, page, errors, release, asked: () => asked };
  }

  it('opens "Bonus Wallpapers" tapped before the rows of the pages have come, once they come', async () => {
    const { context, page, errors, release } = await openHolding(/\/assets\/pageRows-[^/]*\.js$/);
    try {
      await page
        .locator('[data-testid="dashboard-tile"]', { hasText: 'Bonus Wallpapers' })
        .first()
        .click();
      // The navigation must not wait for the rows: with the chunk still held, the address has
      // already changed and a loading page is shown.
      await page.getByLabel('Loading page').waitFor();
      expect(new URL(page.url()).pathname).toBe(BONUS_WALLPAPERS);
      release();
      await page.getByText('3D Wallpapers', { exact: true }).first().waitFor();
      expect(await page.getByLabel('Loading page').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so a context whose request is still held does not
      // outlive its test.
      await context.close();
    }
  });

  it('opens "Bonus Wallpapers" before the code of its bar has come, its heading taking the focus once it comes', async () => {
    const { context, page, errors, release } = await openHolding(
      /\/assets\/SearchableDashboard-[^/]*\.js$/,
    );
    try {
      // Focus and Enter instead of a tap, so the keyboard focus starts on the button of the page
      // that is about to be covered.
      await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByLabel('Loading page').waitFor();
      release();
      const heading = page.getByRole('heading', { name: 'Bonus Wallpapers', exact: true });
      await heading.waitFor();
      // The focus may move a little after the heading appears, so the comparison with
      // `document.activeElement` is repeated until it holds.
      await expect
        .poll(() => heading.evaluate((element) => element === document.activeElement))
        .toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
