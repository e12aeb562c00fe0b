/*
 * Checks the running app in a browser for accessibility: axe-core findings, keyboard focus,
 * live-region texts and measured colour contrast. The tests open routes on a shared development
 * server through `open`, which by default suppresses the long-press hint, and then drive the page
 * by keyboard or mouse. State that settles late is polled through `eventually`, while contrast is
 * computed from decoded screenshots with the helpers for linear light, luminance and ratio. The
 * live-region test also makes the server fail one listing through its control state, so its order
 * of steps matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDevServer } from './harness';

const HOME = '/dashboard_1627339563_8047526363';
const BONUS_SOUNDBOARDS = '/dashboard_1669238603_353d5d5219';
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
const GALLERY = '/photogalleryfirebase_1669257708_579a877210';
const AUDIO = '/audioplayerfirebase_1686286416_0c66d19ea3';
const APP_TITLE = 'Umbrel Wallpapers';

/**
 * Run before the page loads, this marks the hint as already seen. Otherwise it would take focus
 * and make the rows inert on the audio page.
 */
const HINT_SHOWN = `localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'b:true');`;
const AXE = readFileSync(
  path.resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js'),
  'utf8',
);
/** Moderate findings that matter here as much as the serious ones. */
const STRUCTURE_RULES = ['landmark-banner-is-top-level', 'page-has-heading-one'];

interface Finding {
  id: string;
  impact: string | null;
  nodes: string[];
}

/** axe-core's serious and critical findings on the page as it stands, and the structure rules above. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // A later check on the same document finds axe on `window` and skips the injection; a newly
  // loaded document needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document)) as {
      violations: Array<{
        id: string;
        impact: string | null;
        nodes: Array<{ target: string[]; failureSummary?: string }>;
      }>;
    };
    // Only plain data can leave the browser, so the findings are cut down to strings. Three nodes
    // per rule keep a failure message readable.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  });
  // The two structure rules are kept whatever their impact, so a `moderate` finding of theirs
  // still fails a test.
  return found.filter(
    (f) => f.impact === 'serious' || f.impact === 'critical' || STRUCTURE_RULES.includes(f.id),
  );
}

async function visibleHeadingsOne(page: Page): Promise<string[]> {
  // An element that is not rendered has no client rectangles, so headings inside hidden parts of
  // the document are not counted.
  return page.$$eval('h1', (all) =>
    all.filter((h) => h.getClientRects().length > 0).map((h) => h.textContent ?? ''),
  );
}

/** The focused element: its tag, its accessible-name attribute or text, and a test id. */
async function focused(page: Page) {
  // The label is the `aria-label` if there is one, else the trimmed text. `track` stays null on
  // elements other than sound rows, so a test can tell the rows apart.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      label: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      testId: active?.getAttribute('data-testid') ?? '',
      track: active?.getAttribute('data-track') ?? null,
    };
  });
}

/** sRGB channel 0..255 to linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  // The sRGB curve has a straight piece near black and a power curve above it. 0 stays 0 and 255
  // becomes 1.
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: number, b: number): number {
  // The WCAG ratio, with the lighter value on top whatever the order of the arguments: from 1 for
  // equal colours to 1.05 / 0.05 = 21 for black and white.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Polls with room for a slow, shared machine. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

/**
 * Compares the element itself and not its label, so another control with the same name does not
 * pass for it.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** The scale of the viewer's current picture. */
async function scale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const shown = document.querySelector(
      '[data-hero]:not([aria-hidden="true"]) .react-transform-component',
    );
    // `a` is the horizontal scale of the transform matrix. NaN, when no picture is shown, fails
    // the comparisons used here, so a poll goes on until one appears.
    return shown === null ? NaN : new DOMMatrix(getComputedStyle(shown).transform).a;
  });
}

async function pixels(target: Locator): Promise<PNG> {
  // Playwright completes finite animations and resets endless ones for the shot, so two pictures
  // of one element differ by its state and not by the moment.
  return PNG.sync.read(await target.screenshot({ animations: 'disabled' }));
}

describe('accessibility', () => {
  const app = useDevServer();

  async function open(route: string, options: { hint?: boolean; wait?: string } = {}) {
    // Passing `hint: false` leaves the storage untouched, which is how the hint's own test gets to
    // see it.
    const { page } = await app.open(route, {
      initScript: options.hint === false ? '' : HINT_SHOWN,
      waitFor: options.wait,
    });
    return page;
  }

  const viewer = (page: Page) => page.getByRole('region', { name: 'Wallpaper viewer' });

  async function openViewer(page: Page) {
    // Index 4 is the fifth picture, the one whose name ends in `_0005`.
    await page.locator('.gallery-tile').nth(4).click();
    await viewer(page).locator('img').first().waitFor();
  }

  async function openCropView(page: Page) {
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.wallpaper-crop img').waitFor({ timeout: 15_000 });
  }

  // The columns are the name in the test title, the route, a selector that shows the page is
  // ready, and the steps that bring up the state to check.
  it.each<[string, string, string, (page: Page) => Promise<void>]>([
    ['home dashboard', HOME, '[data-testid="link-card-tile"]', async () => {}],
    [
      'bonus dashboard',
      BONUS_SOUNDBOARDS,
      `[data-page-route="${BONUS_SOUNDBOARDS}"] [data-testid="link-card-tile"]`,
      async () => {},
    ],
    ['audio page', AUDIO, '[data-track="0"]', async () => {}],
    [
      'long-press menu',
      AUDIO,
      '[data-track="0"]',
      async (page) => {
        await page.locator('[data-track="0"]').click({ button: 'right' });
        await page.getByRole('menu').waitFor();
      },
    ],
    ['gallery page', GALLERY, '.gallery-tile', async () => {}],
    ['wallpaper viewer', GALLERY, '.gallery-tile', openViewer],
    [
      'crop view',
      GALLERY,
      '.gallery-tile',
      async (page) => {
        await openViewer(page);
        await openCropView(page);
      },
    ],
    [
      'set-wallpaper dialog',
      GALLERY,
      '.gallery-tile',
      async (page) => {
        await openViewer(page);
        await openCropView(page);
        // The selection is drawn after the picture has loaded, and the crop button needs an area
        // to work on.
        await page.waitForFunction(() => document.querySelector('.ReactCrop__crop-selection'));
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ timeout: 15_000 });
      },
    ],
    ['about page', '/about', '[data-testid="about-block"]', async () => {}],
  ])(
    'axe-core finds nothing serious on the %s, which has one level-1 heading',
    async (_, route, ready, setUp) => {
      const page = await open(route, { wait: ready });
      await setUp(page);
      // Comparing with an empty list, and not just its length, prints the offending rules and
      // nodes on failure.
      expect(await axeFindings(page)).toEqual([]);
      const headings = await visibleHeadingsOne(page);
      // A dialog over a page leaves the page's heading in place.
      expect(headings).toHaveLength(1);
    },
  );

  it('the zoomed viewer has a way out by keyboard, and focus comes back to the picture that opened it', async () => {
    const page = await open(GALLERY, { wait: '.gallery-tile' });
    const tile = page.locator('.gallery-tile').nth(4);
    const name = (await tile.getAttribute('aria-label'))!;
    expect(name).toMatch(/_0005$/);
    await tile.focus();
    await page.keyboard.press('Enter');
    await viewer(page).locator('img').first().waitFor();
    // Opening moves focus to the viewer's heading. This has to be waited for, because the image
    // can be there before focus has moved.
    await eventually(() => focused(page)).toMatchObject({ tag: 'h1', label: `${name}.jpg` });
    expect(await page.title()).toBe(`${name}.jpg - ${APP_TITLE}`);

    const zoom = viewer(page).getByRole('button', { name: 'zoom' });
    await zoom.focus();
    await page.keyboard.press('Enter');
    // Detached, not merely hidden: the button that held focus leaves the document, so focus needs
    // a new place.
    await zoom.waitFor({ state: 'detached' });
    // The controls are gone with the zoom; the picture area holds focus.
    await eventually(() => focused(page)).toMatchObject({ testId: 'photo-pager' });
    await eventually(() => scale(page)).toBeGreaterThan(1.01);
    // Escape zooms out, which brings the controls back; the viewer stays.
    await page.keyboard.press('Escape');
    await zoom.waitFor();
    // Two digits allow a deviation below 0.005, enough for the rest of an easing animation.
    await eventually(() => scale(page)).toBeCloseTo(1, 2);
    // The first Escape was spent on the zoom, so the viewer must still be there.
    expect(await viewer(page).count()).toBe(1);
    // Enter and Space on the picture are its tap: they hide and show the controls.
    await page.keyboard.press('Enter');
    await zoom.waitFor({ state: 'detached' });
    await page.keyboard.press('Space');
    await zoom.waitFor();

    // Escape closes the crop view too, and focus goes back to the button that opened it.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('.wallpaper-crop img').waitFor({ timeout: 15_000 });
    await eventually(() => focused(page)).toMatchObject({ tag: 'h1', label: `${name}.jpg` });
    await page.keyboard.press('Escape');
    await page.getByRole('region', { name: 'Crop wallpaper' }).waitFor({ state: 'detached' });
    // Wait for focus to be back before the next Escape, which is meant for the viewer and not for
    // the crop view.
    await eventually(() => focused(page)).toMatchObject({ label: 'SET AS WALLPAPER' });

    // Zoomed out, Escape closes the viewer.
    await page.keyboard.press('Escape');
    await viewer(page).waitFor({ state: 'detached' });
    // The locator still points at the fifth tile, so this proves that focus returned to that very
    // picture and not just to the grid.
    await eventually(() => hasFocus(tile)).toBe(true);
    expect(await page.title()).toBe(`Waterfall Wallpapers - ${APP_TITLE}`);
  });

  it('opening a page takes focus to its heading and the window title with it; back returns both', async () => {
    const page = await open('/', { wait: '[data-testid="link-card-tile"]' });
    await eventually(() => page.title()).toBe(APP_TITLE);
    const opener = page.getByRole('button', { name: 'Bonus Soundboards', exact: true });
    // Focus is set and Enter pressed, because the opener must hold focus if it is to get it back
    // later.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.locator(`[data-page-route="${BONUS_SOUNDBOARDS}"]`).waitFor();
    await eventually(() => focused(page)).toMatchObject({ tag: 'h1', label: 'Bonus Soundboards' });
    expect(await page.title()).toBe(`Bonus Soundboards - ${APP_TITLE}`);

    // Back by keyboard: the back button comes just before the heading.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toMatchObject({ label: 'Back' });
    await page.keyboard.press('Enter');
    // The page being left has to be gone first; until then its own controls may still hold focus.
    await page.locator(`[data-page-route="${BONUS_SOUNDBOARDS}"]`).waitFor({ state: 'detached' });
    await eventually(() => hasFocus(opener)).toBe(true);
    expect(await page.title()).toBe(APP_TITLE);
  });

  it('the long-press hint holds focus on SKIP over inert rows; Escape skips it and the rows answer again', async () => {
    const page = await open(AUDIO, { hint: false, wait: '[data-track="0"]' });
    const hint = page.getByTestId('coach-mark');
    await hint.waitFor();
    await eventually(() => focused(page)).toMatchObject({ label: 'SKIP' });
    const row = page.locator('[data-track="0"]');
    // `closest` also finds the attribute on an ancestor, so the test does not depend on which
    // container is made inert.
    expect(await row.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    await hint.waitFor({ state: 'detached' });
    // Focus passes to the first row when the hint closes and is not lost to the body.
    await eventually(() => focused(page)).toMatchObject({ track: '0' });
    expect(await row.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    expect(await row.getAttribute('aria-haspopup')).toBe('menu');

    // The row tells its play state; its menu is named after its sound and gives focus back.
    await page.keyboard.press('Enter');
    // Enter starts the sound and Space stops it, so both keys act as the row's button press.
    await eventually(() => row.getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Space');
    await eventually(() => row.getAttribute('aria-pressed')).toBe('false');
    // Shift+F10 is the keyboard's usual way to a context menu, standing in for the long press.
    await page.keyboard.press('Shift+F10');
    const sound = (await row.textContent())!;
    const menu = page.getByRole('menu', { name: sound, exact: true });
    await menu.waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await eventually(() => focused(page)).toMatchObject({ track: '0' });
  });

  it('loading and snack-bar texts reach the page live region that was there from the start; the grid is busy meanwhile', async () => {
    const page = await open(GALLERY, { wait: '.gallery-tile' });
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const live = gallery.getByRole('status');
    expect(await live.count()).toBe(1);
    expect(await live.getAttribute('aria-live')).toBe('polite');
    // Holds this very element. A locator would search again and could not tell a replaced region
    // from the first one, and screen readers may miss text in a region that is added late.
    const region = await live.elementHandle();
    const list = gallery.getByRole('list', { name: 'Pictures' });
    // Set only after the first tiles are shown, so the fault meets the next listing. The delay of
    // 1.5 seconds leaves time to observe the loading text, and the 403 then brings up the snack
    // bar.
    await app.server.control({
      state: { storageFaults: { list: { delayMs: 1500, status: 403, failNext: 1 } } },
    });
    // Scrolling to the end makes the gallery ask for its next page.
    await page.locator('[data-testid="gallery-grid"]').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    await eventually(() => live.textContent()).toBe('Loading more pictures');
    expect(await list.getAttribute('aria-busy')).toBe('true');
    // The snack bar is drawn inside the region, which was there before it.
    const snack = live.locator('.MuiSnackbarContent-message');
    await snack.waitFor({ timeout: 20_000 });
    expect(await snack.textContent()).toMatch(/\S/);
    expect(await list.getAttribute('aria-busy')).toBe('false');
    expect(await region!.evaluate((el) => el.isConnected)).toBe(true);
    // The error is announced by the polite region alone; an alert beside it would be a second
    // announcement.
    expect(await gallery.getByRole('alert').count()).toBe(0);
  });

  it('every tile label measures at least 3:1 against the pixels behind it', async () => {
    let worst = { ratio: Infinity, label: '' };
    let measured = 0;
    for (const route of [HOME, BONUS_WALLPAPERS, BONUS_SOUNDBOARDS]) {
      const page = await open(route, {
        wait: `[data-page-route="${route}"] [data-testid="link-card-tile"]`,
      });
      // Every button picture decoded; then the labels' glyphs are taken out, their shadows kept.
      await page.evaluate(async () => {
        // The tile pictures are CSS backgrounds, which have no load event to wait for, so their
        // addresses are taken from the computed styles and decoded as images.
        const addresses = [...document.querySelectorAll('[data-testid="link-card-tile"] *')]
          .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
          .filter((url): url is string => url !== undefined);
        await Promise.all(
          [...new Set(addresses)].map((url) => {
            const image = new Image();
            image.src = url;
            return image.decode();
          }),
        );
        const style = document.createElement('style');
        style.textContent = '[data-role="label"] { color: transparent !important; }';
        document.head.append(style);
      });
      // One window as tall as the grid, one picture of it, each label's box read from that.
      const scroll = page.locator(`[data-page-route="${route}"] [data-testid="dashboard-scroll"]`);
      // The hidden part of the scroll area is added to the window height, so no tile is cut off
      // and one screenshot covers the grid.
      const extra = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
      await page.setViewportSize({ width: 411, height: 867 + extra });
      await scroll.evaluate((el) => (el.scrollTop = 0));
      const boxes = await page
        .locator(`[data-page-route="${route}"] [data-role="label"]`)
        .evaluateAll((all) =>
          all.map((el) => {
            const r = el.getBoundingClientRect();
            return { text: el.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
      const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
      for (const box of boxes) {
        let brightest = 0;
        // Rounding inwards keeps to pixels that lie fully inside the label's box.
        for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y++) {
          for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x++) {
            // Four bytes per pixel, row after row: in a picture 411 wide, x = 10 and y = 2 start
            // at (2 * 411 + 10) * 4 = 3328. This takes one image pixel per CSS pixel.
            const p = (y * shot.width + x) * 4;
            brightest = Math.max(
              brightest,
              luminance(shot.data[p], shot.data[p + 1], shot.data[p + 2]),
            );
          }
        }
        // The label is taken as white, luminance 1, so its brightest background pixel is the worst
        // case. A ratio of 3 means that this pixel may reach at most 0.30, as 1.05 / 0.35 = 3.
        const ratio = contrast(1, brightest);
        if (ratio < worst.ratio) worst = { ratio, label: `${route} ${box.text}` };
        measured++;
      }
    }
    // Guards against an empty pass: with no labels found, `worst` would stay at Infinity and
    // satisfy the limit.
    expect(measured).toBeGreaterThan(150);
    expect(worst.ratio, worst.label).toBeGreaterThanOrEqual(3);
  });

  it('the focus ring stands out 3:1 from the unfocused tile all round, and stops pulsing under reduced motion', async () => {
    const gallery = await open(GALLERY, { wait: '.gallery-tile' });
    // A picture that appeared between the two shots of `ringContrast` would count as a change made
    // by the ring, so the first three must be loaded.
    await gallery.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.gallery-tile img')]
        .slice(0, 3)
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    expect(
      await ringContrast(gallery, gallery.locator('.gallery-tile').first()),
    ).toBeGreaterThanOrEqual(3);

    const home = await open(HOME, { wait: '[data-testid="link-card-tile"]' });
    const tile = home.locator('[data-testid="link-card-tile"] .MuiButtonBase-root').first();
    expect(await ringContrast(home, tile)).toBeGreaterThanOrEqual(3);
    // Counts endless animations that are running, which is what a pulse is to the browser.
    const pulsing = () =>
      home.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.effect?.getTiming().iterations === Infinity && a.playState === 'running',
            ).length,
      );
    // The tile still has focus from the measurement above, and the pulse must be seen running
    // before its stop can mean anything.
    await eventually(pulsing).toBeGreaterThan(0);
    await home.emulateMedia({ reducedMotion: 'reduce' });
    await eventually(pulsing).toBe(0);
  });
});

/**
 * Focuses `target` by keyboard and compares it with its unfocused pixels: the
 * weakest, along its four edges, of the strongest change within the 6-pixel
 * band inside the edge.
 */
async function ringContrast(page: Page, target: Locator): Promise<number> {
  const band = 6;
  // Scrolled before the first shot, so both pictures show the target in the same place.
  await target.scrollIntoViewIfNeeded();
  const before = await pixels(target);
  // A key press first, so that the focus that follows counts as keyboard focus.
  await page.keyboard.press('Shift');
  await target.focus();
  const after = await pixels(target);
  const at = (png: PNG, x: number, y: number) => {
    const p = (y * png.width + x) * 4;
    return luminance(png.data[p], png.data[p + 1], png.data[p + 2]);
  };
  // Starts at Infinity and can only fall. A target of 12 pixels or less in both directions has no
  // positions to check and would return Infinity.
  let weakest = Infinity;
  // `i` runs along the edge and `d` inwards from it, and `point` turns the pair into x and y. The
  // first and last six positions are left out, where rounded corners would leave no ring to find.
  const edge = (length: number, point: (d: number, i: number) => [number, number]) => {
    for (let i = band; i < length - band; i++) {
      let best = 0;
      for (let d = 0; d < band; d++) {
        const [x, y] = point(d, i);
        // One strong pixel within the band is enough at each position, so the ring may be thin or
        // set inwards, but a gap anywhere along an edge pulls the result down.
        best = Math.max(best, contrast(at(before, x, y), at(after, x, y)));
      }
      weakest = Math.min(weakest, best);
    }
  };
  const { width: w, height: h } = after;
  // The four calls walk the top, bottom, left and right edges. On the bottom, depth 0 is row h - 1
  // and depth 5 is row h - 6.
  edge(w, (d, i) => [i, d]);
  edge(w, (d, i) => [i, h - 1 - d]);
  edge(h, (d, i) => [d, i]);
  edge(h, (d, i) => [w - 1 - d, i]);
  return weakest;
}
