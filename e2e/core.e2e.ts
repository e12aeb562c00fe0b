import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDevServer } from './harness';

const HOME = '/dashboard_1627339563_8047526363';
const HOME_GALLERY = '/photogalleryfirebase_1675965560_6184f896d6';
const GALLERY = '/photogalleryfirebase_1669239756_68dc25e6d5';
const AUDIO = '/audioplayerfirebase_1686286416_0c66d19ea3';
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';

/** Records every call of the usage-analytics SDK in `window.__usageCalls`. */
const RECORD_USAGE = `
  window.__usageCalls = [];
  const record = (method) => (...args) => { window.__usageCalls.push({ method, args }); return Promise.resolve(method === 'logEvent' ? 'eventRecorded' : undefined); };
  window.__platformOverrides = Object.assign(window.__platformOverrides || {}, {
    usageAnalytics: {
      platform: 'android',
      initBuilder: record('initBuilder'),
      build: record('build'),
      setLocationReporting: record('setLocationReporting'),
      setBackgroundSessionsInMetrics: record('setBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  });
`;

interface UsageCall {
  method: string;
  args: unknown[];
}

/**
 * Reads the log as it stands at the moment of the call and does not wait, so a test must first
 * wait for the event or for something that follows it. A call such as `logEvent('v3-navigation', {
 * to: 'GalleryPageDefinition' })` comes back as `{ to: 'GalleryPageDefinition' }`, in the order of
 * the calls.
 */
async function usageEvents(page: Page, name: string): Promise<Array<Record<string, string>>> {
  const calls = (await page.evaluate('window.__usageCalls')) as UsageCall[];
  return calls
    .filter((c) => c.method === 'logEvent' && c.args[0] === name)
    .map((c) => c.args[1] as Record<string, string>);
}

/**
 * Role locators look at the accessibility tree, so a page that is mounted but hidden does not
 * match. Checks on whether a page is still mounted therefore count `[aria-label="..."]` elements
 * instead.
 */
function region(page: Page, label: string) {
  return page.getByRole('region', { name: label });
}

/** The top bar of the page on top. */
async function topBar(page: Page, label: string) {
  // CSS locators: a modal dialog of the page body may hide the bar from the accessibility tree.
  const bar = region(page, label).getByTestId('top-bar');
  // `boundingBox` gives null for an element that is not visible, so the bar has to be shown before
  // it is measured.
  await bar.waitFor();
  const title = bar.getByTestId('top-bar-title');
  const box = await bar.boundingBox();
  // Computed styles come back in resolved form, which is why the tests compare with strings such
  // as '700' and 'rgb(255, 255, 255)'.
  const font = await title.evaluate((el) => {
    const css = getComputedStyle(el);
    return { family: css.fontFamily, weight: css.fontWeight, size: css.fontSize, color: css.color };
  });
  // Background colour is not inherited, so this reads what is set on the direct parent of the bar.
  // Moving the colour to another element changes the result even if the page looks the same.
  const background = await bar.evaluate(
    (el) => getComputedStyle(el.parentElement!).backgroundColor,
  );
  // `back` is a count rather than a flag: expecting 1 rejects a doubled button as well as an
  // absent one.
  return {
    box,
    font,
    background,
    title: await title.textContent(),
    back: await bar.locator('button[aria-label="Back"]').count(),
  };
}

describe('application core in the browser', () => {
  const app = useDevServer();
  // `label` names the page that should end up on top, which need not be the one asked for: the
  // unknown route below is opened with 'Dashboard page'.
  const open = async (route: string, label: string) => {
    const result = await app.open(route, { initScript: RECORD_USAGE });
    await region(result.page, label).waitFor();
    return result;
  };

  it('opens the entry dashboard under the app title and sends one launch event with its parameters', async () => {
    const { page, errors } = await open('/', 'Dashboard page');
    expect(await page.title()).toBe('Umbrel Wallpapers');
    expect(new URL(page.url()).pathname).toBe(HOME);
    // The home dashboard has no top bar of the page scaffold.
    expect(await page.getByTestId('top-bar').count()).toBe(0);
    // The launch event may be logged after the dashboard is shown, so wait for it before comparing
    // the list.
    await page.waitForFunction(() =>
      (window as unknown as { __usageCalls: UsageCall[] }).__usageCalls.some(
        (c) => c.args[0] === 'v3-app-launch',
      ),
    );
    expect(await usageEvents(page, 'v3-app-launch')).toEqual([
      { builderVersion: '2.64.13', packageName: 'com.brackwood.umbrel', projectId: '2000001' },
    ]);
    const calls = (await page.evaluate('window.__usageCalls')) as UsageCall[];
    // The order of the set-up calls matters here. As `logEvent` is not among these seven, the
    // check also proves that no event was logged before the set-up calls were made.
    expect(calls.map((c) => c.method).slice(0, 7)).toEqual([
      'initBuilder',
      'build',
      'setLocationReporting',
      'setBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
    ]);
    expect(errors).toEqual([]);
  });

  // Columns are the route, the region label, the bar title and the title's font size. The second
  // gallery is the one the home dashboard opens, and its title is larger, 24px against 20px.
  it.each([
    [GALLERY, 'Gallery page', '3D Wallpapers', '20px'],
    [HOME_GALLERY, 'Gallery page', 'Umbrel Wallpapers', '24px'],
    [AUDIO, 'Audio player page', 'Air Horn Sounds', '20px'],
  ])(
    'deep link %s opens above the dashboard with a 56 px top bar in the page theme',
    async (route, label, title, size) => {
      const { page } = await open(route, label);
      expect(new URL(page.url()).pathname).toBe(route);
      const bar = await topBar(page, label);
      expect(bar.box?.height).toBe(56);
      expect(bar.title).toBe(title);
      expect(bar.back).toBe(1);
      expect(bar.font.family).toContain('Lato');
      expect(bar.font.weight).toBe('700');
      expect(bar.font.size).toBe(size);
      expect(bar.font.color).toBe('rgb(255, 255, 255)');
      expect(bar.background).toBe('rgb(0, 0, 0)');
      // Pages of this kind carry no drawer.
      expect(
        await page
          .locator('[aria-label="Open navigation menu"], [aria-label="Navigation drawer"]')
          .count(),
      ).toBe(0);
      // The dashboard stays mounted below, hidden.
      expect(await page.locator('[aria-label="Dashboard page"]').count()).toBe(1);
      // `isVisible` answers at once and is false for an absent element too, so it shows "hidden"
      // only together with the count of 1 above.
      await expect(region(page, 'Dashboard page').isVisible()).resolves.toBe(false);
      // Browser back returns to the entry dashboard (the page body may hold a modal dialog over the bar).
      await page.goBack();
      await region(page, 'Dashboard page').waitFor();
      expect(new URL(page.url()).pathname).toBe(HOME);
    },
  );

  it('labels the about page and the bonus dashboard', async () => {
    const about = await open('/about', 'About page');
    expect(await topBar(about.page, 'About page').then((b) => b.box?.height)).toBe(56);
    await region(about.page, 'About page').getByRole('button', { name: 'Back' }).click();
    await region(about.page, 'Dashboard page').waitFor();
    expect(new URL(about.page.url()).pathname).toBe(HOME);
    // The attribute locator counts hidden elements as well, so 0 means that the page left the
    // document and is not just covered.
    expect(await about.page.locator('[aria-label="About page"]').count()).toBe(0);
    const bonus = await open(BONUS_WALLPAPERS, 'Dashboard page');
    // The entry dashboard carries the same region label, so the path tells the two apart, and the
    // bar is looked up under its own `data-page-route`.
    expect(new URL(bonus.page.url()).pathname).toBe(BONUS_WALLPAPERS);
    // The bonus dashboards draw their bar in the dashboard body, in the large-title theme.
    const bar = bonus.page.locator(
      `[data-page-route="${BONUS_WALLPAPERS}"] [data-testid="dashboard-app-bar"]`,
    );
    expect((await bar.boundingBox())?.height).toBe(56);
    const title = bar.getByText('Bonus Wallpapers', { exact: true }).first();
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');
  });

  it('keeps the browser history and the stack in step through pushes and browser backs', async () => {
    const { page } = await open('/', 'Dashboard page');
    // Several rounds, because a stack that drifts from the history by one entry per visit may
    // still look right after the first.
    for (let round = 0; round < 3; round++) {
      await page.getByRole('button', { name: 'Umbrel Wallpapers' }).click();
      await region(page, 'Gallery page').waitFor();
      expect(new URL(page.url()).pathname).toBe(HOME_GALLERY);
      await page.goBack();
      await region(page, 'Dashboard page').waitFor({ state: 'visible' });
      expect(await page.locator('[aria-label="Gallery page"]').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(HOME);
    }
    // Taken after a browser back, while the gallery's entry still lies ahead. With 3 entries and
    // the second one current, a push drops the third and adds a new one, so the length stays 3; a
    // surplus entry would make it 4.
    const length = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Umbrel Wallpapers' }).click();
    await region(page, 'Gallery page').waitFor();
    // The push replaced the forward entry: the history did not grow past the stack.
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  it('records two "v3-navigation" events for one tap through the service', async () => {
    const { page } = await open('/', 'Dashboard page');
    await page.getByRole('button', { name: 'Umbrel Wallpapers' }).click();
    await region(page, 'Gallery page').waitFor();
    // A fixed pause rather than polling for two events: polling would succeed as soon as the
    // second arrived and miss a third.
    await page.waitForTimeout(200);
    expect(await usageEvents(page, 'v3-navigation')).toEqual([
      { to: 'GalleryPageDefinition' },
      { to: 'GalleryPageDefinition' },
    ]);
  });

  it('sends the hardware back button through the stack and leaves the app from the entry page', async () => {
    const script = `${RECORD_USAGE}
      window.__exits = 0;
      window.__platformOverrides.backButton = {
        onPress(handler) { window.__pressBack = handler; return () => {}; },
        exitApp() { window.__exits++; },
      };`;
    const result = await app.open(GALLERY, { initScript: script });
    const { page } = result;
    await region(page, 'Gallery page').waitFor();
    // The gallery lies above the dashboard, so the first press takes it off and the exit count
    // must stay 0. The second press finds the entry page on top and asks to leave.
    await page.evaluate('window.__pressBack()');
    await region(page, 'Dashboard page').waitFor();
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(await page.evaluate('window.__exits')).toBe(0);
    await page.evaluate('window.__pressBack()');
    await page.waitForFunction('window.__exits === 1');
    await expect(region(page, 'Dashboard page').isVisible()).resolves.toBe(true);
  });

  it('with language settings shows the language button; a back press closes its popup, not the page', async () => {
    const script = `${RECORD_USAGE}
      window.__platformOverrides.languageSettings = { showLanguageSelector: true };
      window.__platformOverrides.backButton = {
        onPress(handler) { window.__pressBack = handler; return () => {}; },
        exitApp() {},
      };`;
    const { page } = await app.open(GALLERY, { initScript: script });
    const gallery = region(page, 'Gallery page');
    await gallery.getByRole('button', { name: 'Language' }).click();
    const popup = page.getByTestId('popup-bubble');
    await popup.getByText('Language:').waitFor();
    await page.evaluate('window.__pressBack()');
    // 'detached' demands that the popup is removed from the document, not merely hidden.
    await popup.waitFor({ state: 'detached' });
    await expect(gallery.isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).pathname).toBe(GALLERY);
    // The same handler again: with the popup gone, this press reaches the page and uncovers the
    // dashboard.
    await page.evaluate('window.__pressBack()');
    await region(page, 'Dashboard page').waitFor();
    expect(new URL(page.url()).pathname).toBe(HOME);
  });

  // `iw` is the older code for Hebrew and must be read as `he`; German falls back to US English.
  // The matrix maps x to -x, which mirrors the arrow for right-to-left pages.
  it.each([
    ['iw-IL', 'he-IL', 'rtl', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ['de-DE', 'en-US', 'ltr', 'none'],
  ])(
    'a device in %s reads %s, %s, with the back arrow pointing out of the page',
    async (deviceLocale, lang, dir, arrowTransform) => {
      // Both properties are replaced, so the application sees the same locale whichever it reads.
      // The value is pasted between single quotes in the script and must not contain one.
      const script = `${RECORD_USAGE}
        Object.defineProperty(navigator, 'languages', { get: () => ['${deviceLocale}'] });
        Object.defineProperty(navigator, 'language', { get: () => '${deviceLocale}' });`;
      const result = await app.open(GALLERY, { initScript: script });
      const { page } = result;
      await region(page, 'Gallery page').waitFor();
      const root = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
      }));
      expect(root).toEqual({ lang, dir });
      const arrow = region(page, 'Gallery page')
        .locator('button[aria-label="Back"]')
        .getByTestId('back-arrow');
      // The rectangle is measured after transforms, but mirroring keeps the width, so 34 holds in
      // both directions.
      const drawn = await arrow.evaluate((el) => ({
        transform: getComputedStyle(el).transform,
        size: el.getBoundingClientRect().width,
      }));
      // The page theme's top-bar icons are 34 px.
      expect(drawn).toEqual({ transform: arrowTransform, size: 34 });
    },
  );

  it('opens the entry dashboard for an unknown route and says so in the developer log', async () => {
    const result = await open('/no_such_page', 'Dashboard page');
    expect(new URL(result.page.url()).pathname).toBe(HOME);
    // Matches part of a line, so a prefix or other log output around the message does no harm.
    expect(
      result.console.some((line) =>
        line.includes('No page is registered for the route "/no_such_page"'),
      ),
    ).toBe(true);
  });
});
