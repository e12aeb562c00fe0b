/*
 * Drives the search on a dashboard and on galleries in a real browser: type a query, read the
 * result rows, then follow a row or go back. `shown` narrows lookups to the page on top, and
 * `search` builds on it to open the field and type. Each test opens its own page through `open`,
 * which also installs the usage recorder that the navigation check reads later. The shared part is
 * the server behind `app`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RECORD_USAGE_EVENTS, recordedUsageEvents, useDevServer } from './harness';

const BONUS_SOUNDBOARDS = '/dashboard_1669238603_353d5d5219';
const WOLF_SOUNDS = '/audioplayerfirebase_1669264101_2a569eea33';
const WATERFALL = '/photogalleryfirebase_1669257708_579a877210';
const VOLCANO = '/photogalleryfirebase_1669256976_ad10cc7340';

/** The page on top: the one region that is neither hidden nor inert. */
function shown(page: Page, label: string) {
  // The selector drops a region with an inert ancestor and the filter drops invisible ones. A
  // locator is looked up again at each use, so one made before a navigation follows whatever page
  // is on top afterwards.
  return page.locator(`[aria-label="${label}"]:not([inert] *)`).filter({ visible: true });
}

/** Taps the search opener of the page on top and types `query` key by key. */
async function search(page: Page, label: string, query: string): Promise<void> {
  const region = shown(page, label);
  // `exact` matters because a plain name matches any label that contains it, whatever the case.
  await region.getByRole('button', { name: 'Search', exact: true }).tap();
  const field = region.getByRole('textbox', { name: 'Search' });
  // The keyboard types into whatever has focus, so without this wait the first letters could be
  // lost.
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type(query);
}

describe('search', () => {
  const app = useDevServer();

  // The second statement assigns into `window.__platformOverrides`, so that object must exist by
  // the time it runs.
  const open = (route: string, waitFor: string) =>
    app.open(route, {
      initScript: `${RECORD_USAGE_EVENTS}; window.__platformOverrides.adsMode = 'off';`,
      waitFor,
    });

  it('on "Bonus Soundboards" finds "Wolf Sounds" and opens it through the navigation service', async () => {
    const { page, errors } = await open(
      BONUS_SOUNDBOARDS,
      '[data-testid="dashboard-tile"] >> visible=true',
    );
    // Counting first lets the later check slice off what opening the page logged: with 1 earlier
    // event, `slice(1)` leaves those of the tap.
    const before = (await recordedUsageEvents(page, 'v3-navigation')).length;
    await search(page, 'Dashboard page', 'wolf');
    const results = shown(page, 'Dashboard page').getByTestId('dashboard-search-results');
    const row = results.getByRole('button', { name: 'Wolf Sounds' });
    await row.waitFor();
    // This read does not retry, hence the wait for the row just before it.
    expect(await results.getByRole('button').allTextContents()).toEqual(['Wolf Sounds']);
    // The covered grid is out of reach by the keyboard: Tab goes from the bar's last button
    // past the grid to the row, Shift+Tab back.
    const trailing = shown(page, 'Dashboard page')
      .getByRole('search')
      .getByRole('button', { name: 'Search', exact: true });
    // Typing left the focus in the text field, so the Tab walk needs an explicit starting point.
    await trailing.focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => trailing.evaluate((el) => el === document.activeElement)).toBe(true);

    await row.tap();
    await page.waitForURL(`**${WOLF_SOUNDS}`);
    await shown(page, 'Audio player page').waitFor();
    // One tap is expected to log the same navigation twice; a single event keeps the poll going
    // until it times out.
    await expect
      .poll(async () => (await recordedUsageEvents(page, 'v3-navigation')).slice(before))
      .toEqual([{ to: 'AudioPageDefinition' }, { to: 'AudioPageDefinition' }]);

    // Back on the dashboard, the search has closed and the grid shows again.
    await page.goBack();
    await page.waitForURL(`**${BONUS_SOUNDBOARDS}`);
    const dashboard = shown(page, 'Dashboard page');
    await expect.poll(() => dashboard.getByTestId('dashboard-search-results').count()).toBe(0);
    // Role lookups skip `aria-hidden` elements, so the closed bar is found only with
    // `includeHidden`.
    expect(
      await dashboard.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden'),
    ).toBe('true');
    expect(errors).toEqual([]);
  });

  it('on a gallery finds another gallery by its title, and "No matches found" for nothing', async () => {
    const { page } = await open(WATERFALL, '[aria-label="Gallery page"]');
    await search(page, 'Gallery page', 'xylophone');
    const results = shown(page, 'Gallery page').getByTestId('search-results');
    await results.getByText('No matches found').waitFor();

    const field = shown(page, 'Gallery page').getByRole('textbox', { name: 'Search' });
    // `fill` also focuses the field, which is why plain keyboard typing works afterwards. An empty
    // query removes the result list altogether.
    await field.fill('');
    await expect.poll(() => results.count()).toBe(0);
    await page.keyboard.type('volc');
    await results.getByRole('button', { name: 'Volcano Wallpapers' }).tap();
    await page.waitForURL(`**${VOLCANO}`);
    // Both galleries carry the label "Gallery page", so the heading is what proves that the new
    // one is on top.
    await shown(page, 'Gallery page')
      .getByRole('heading', { name: 'Volcano Wallpapers' })
      .waitFor();
  });

  it('back closes an open search and the page stays; the next back leaves', async () => {
    const { page } = await open(`${WATERFALL}`, '[aria-label="Gallery page"]');
    await search(page, 'Gallery page', 'wolf');
    const gallery = shown(page, 'Gallery page');
    await gallery
      .getByTestId('search-results')
      .getByRole('button', { name: 'Wolf Sounds' })
      .waitFor();

    await page.goBack();
    await expect
      .poll(() => gallery.getByRole('search', { includeHidden: true }).getAttribute('aria-hidden'))
      .toBe('true');
    await expect.poll(() => gallery.getByTestId('search-results').count()).toBe(0);
    // The path must be unchanged: the first back was spent on closing the search, not on leaving
    // the gallery.
    expect(new URL(page.url()).pathname).toBe(WATERFALL);
    expect(
      await gallery.getByRole('textbox', { name: 'Search', includeHidden: true }).inputValue(),
    ).toBe('');

    // With the search closed, back is an ordinary navigation again. Only leaving the gallery is
    // checked, not the page reached.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe(WATERFALL);
  });
});
