/*
 * Drives the app in a browser against a dev server, with simulated ads, and checks what banners,
 * native cards and interstitials do to the page. A test builds its init script with setup, opens a
 * route with it, and then compares three records: the DOM, the usage events the script gathers on
 * window, and the calls the simulated ads have counted. The interstitial test also reads the
 * requests that reached the server. Ads load after a delay, so the tests poll or wait for an
 * element before they count.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { JSON_TYPE, type OpenedPage, useDevServer } from './harness';

const HOME_GALLERY = '/photogalleryfirebase_1675965560_6184f896d6';
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';

/** Simulated ads with the given options, and every usage-analytics event kept in `window.__usageEvents`. */
function setup(ads: Record<string, unknown>, extra = ''): string {
  // The result is source text that runs in the page, so options reach it only as JSON. The
  // caller's options are spread last and win over the two defaults, and extra runs after the
  // overrides are in place.
  return `
    window.__usageEvents = [];
    const done = (value) => () => Promise.resolve(value);
    window.__platformOverrides = Object.assign(window.__platformOverrides || {}, {
      ads: ${JSON.stringify({ consentStatus: 'notRequired', loadDelayMs: 100, ...ads })},
      usageAnalytics: {
        platform: 'android',
        initBuilder: done(), build: done(), setLocationReporting: done(),
        setBackgroundSessionsInMetrics: done(), setDataSaleOptOut: done(),
        setUserId: done(), setVersionName: done(),
        logEvent: (name, params) => { window.__usageEvents.push({ name, params }); return Promise.resolve('eventRecorded'); },
      },
    });
    ${extra}`;
}

async function usageEvents(page: Page, name: string): Promise<Record<string, string>[]> {
  // The array comes back as a copy taken at this moment, so a caller that expects a later event
  // has to poll.
  const events = (await page.evaluate('window.__usageEvents')) as {
    name: string;
    params: Record<string, string>;
  }[];
  return events.filter((e) => e.name === name).map((e) => e.params);
}

async function simulatedCalls(page: Page, name: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the name travels
  // as an argument.
  return page.evaluate((n) => window.__simulatedAds!.callsNamed(n).length, name);
}

/** Page errors and console errors, leaving out failed resource loads (the gallery's listing is not under test here). */
function pageErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

function shownPage(page: Page, label: string) {
  // Pages stack up in the DOM, and the home dashboard carries the same label as a dashboard opened
  // over it. The last match is the one on top.
  return page.getByRole('region', { name: label }).last();
}

describe('ads with simulated test ads', () => {
  const app = useDevServer();

  async function open(route: string, initScript: string): Promise<OpenedPage> {
    return app.open(route, { initScript });
  }

  it("holds a test banner in the gallery's bottom slot and reports its impression", async () => {
    const { page, errors } = await open(HOME_GALLERY, setup({}));
    const slot = shownPage(page, 'Gallery page').getByTestId('page-banner-slot');
    await slot.getByTestId('test-banner').waitFor();
    const css = await slot.evaluate((el) => {
      const s = getComputedStyle(el);
      // The inline style keeps the declared 0.5px. A computed width may be rounded to what the
      // screen can draw, so the computed values are used only for style, colour and padding.
      return {
        border: (el as HTMLElement).style.borderTop,
        borderStyle: s.borderTopStyle,
        borderColor: s.borderTopColor,
        sides: [s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle],
        paddingTop: s.paddingTop,
        paddingBottom: s.paddingBottom,
      };
    });
    expect(css).toEqual({
      border: '0.5px solid rgb(0, 0, 0)',
      borderStyle: 'solid',
      borderColor: 'rgb(0, 0, 0)',
      sides: ['none', 'none', 'none'],
      paddingTop: '16px',
      paddingBottom: '8px',
    });
    const banner = await slot.getByTestId('test-banner').boundingBox();
    expect([banner!.width, banner!.height]).toEqual([320, 50]);
    // The event may follow the banner's appearance, hence the poll. Comparing the whole list also
    // rejects a second impression.
    await expect
      .poll(() => usageEvents(page, 'v3-imp-banner-ad'))
      .toEqual([{ name: 'adMobBanner' }]);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('keeps only the padding and the border when the banner fails', async () => {
    const { page } = await open(HOME_GALLERY, setup({ fail: { banner: true } }));
    const slot = shownPage(page, 'Gallery page').getByTestId('page-banner-slot');
    // Waits for presence in the DOM only, because an element without a size would never count as
    // visible.
    await slot.getByTestId('banner-failed').waitFor({ state: 'attached' });
    expect(await slot.getByTestId('test-banner').count()).toBe(0);
    const box = await slot.boundingBox();
    // Padding of 16 and 8 makes 24, and the 0.5 border adds at most 1 when drawn, so anything
    // above 25 means that space for the banner was left behind.
    expect(box!.height).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeLessThanOrEqual(25);
    expect(await usageEvents(page, 'v3-imp-banner-ad')).toEqual([]);
  });

  it("keeps the screen's bottom inset below the banner but not its top inset", async () => {
    const { page } = await open(HOME_GALLERY, setup({}));
    const cdp = await page.context().newCDPSession(page);
    // The two insets differ so that the height tells them apart: counting the top one too would
    // add 40 and give about 185 instead of 145. The override arrives after the page has opened, so
    // the height is polled.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 40, bottom: 20, left: 0, right: 0 },
    });
    const slot = shownPage(page, 'Gallery page').getByTestId('page-banner-slot');
    await slot.getByTestId('test-banner').waitFor();
    // Border 0.5 (drawn as 1), padding 16 and 8, the 100-high banner box, the 20 of the bottom inset.
    await expect
      .poll(async () => Math.round((await slot.boundingBox())!.height))
      .toBeOneOf([144, 145]);
  });

  it('fills the five native cards of "Bonus Wallpapers" once, even after scrolling away and back', async () => {
    const { page, errors } = await open(BONUS_WALLPAPERS, setup({}));
    const dashboard = shownPage(page, 'Dashboard page');
    await expect.poll(() => dashboard.getByTestId('test-native-ad').count()).toBe(5);
    expect(await dashboard.getByTestId('native-ad-card').count()).toBe(5);
    // The home dashboard below holds one more card.
    const loads = await simulatedCalls(page, 'loadNative');
    expect(loads).toBe(6);
    const scroller = dashboard.getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // An unchanged count cannot be polled for, since it would pass at once. The pause gives a
    // repeated load time to show up.
    await page.waitForTimeout(300);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    expect(await simulatedCalls(page, 'loadNative')).toBe(loads);
    expect(await dashboard.getByTestId('test-native-ad').count()).toBe(5);
    // One impression for each load: five cards here and one on the home dashboard.
    expect(await usageEvents(page, 'v3-imp-native-ad')).toHaveLength(6);
    expect(pageErrors(errors)).toEqual([]);
  });

  it('removes the native cards whose ads fail', async () => {
    const { page } = await open(BONUS_WALLPAPERS, setup({ fail: { native: true } }));
    const dashboard = shownPage(page, 'Dashboard page');
    // Without this wait, the count of 0 cards below could pass before the dashboard has drawn
    // anything.
    await dashboard.getByTestId('dashboard-tile').first().waitFor();
    await expect.poll(() => dashboard.getByTestId('native-ad-card').count()).toBe(0);
    expect(await dashboard.getByTestId('dashboard-tile').count()).toBeGreaterThan(0);
    // Still six, so a failed load is not tried again.
    expect(await simulatedCalls(page, 'loadNative')).toBe(6);
  });

  it('shows a test interstitial after the threshold and opens the page when it closes', async () => {
    // A random source of 0 draws the smallest threshold, 2 navigations.
    const { page, errors } = await open('/', setup({}, 'Math.random = () => 0;'));
    const galleryButton = page.getByRole('button', { name: 'Umbrel Wallpapers' }).first();
    const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
    await galleryButton.waitFor();
    // The ad is requested ahead of any navigation. The 200 ms pause that follows outlasts the 100
    // ms load delay, so the ad is ready when the threshold is reached.
    await expect.poll(() => simulatedCalls(page, 'loadInterstitial')).toBe(1);
    await page.waitForTimeout(200);

    // Navigation 1 of 2 stays below the threshold and opens the gallery directly. The second click
    // reaches it.
    await galleryButton.click();
    await shownPage(page, 'Gallery page').waitFor();
    expect(await interstitial.count()).toBe(0);
    await page.goBack();
    // The first gallery must be gone from the DOM, or the later check that no gallery is open
    // would find this one.
    await expect.poll(() => page.getByRole('region', { name: 'Gallery page' }).count()).toBe(0);

    await galleryButton.click();
    await interstitial.waitFor();
    // The navigation waits for the ad.
    expect(await page.getByRole('region', { name: 'Gallery page' }).count()).toBe(0);
    await expect
      .poll(() => usageEvents(page, 'v3-imp-interstitial-ad'))
      .toEqual([{ name: 'adMobInterstitial' }]);

    await interstitial.getByRole('button', { name: 'Close' }).click();
    await shownPage(page, 'Gallery page').waitFor();
    expect(await interstitial.count()).toBe(0);

    await expect.poll(async () => (await app.server.requests('/v3/event/')).length).toBe(1);
    const [report] = await app.server.requests('/v3/event/');
    // The m flag lets the pattern match one whole line of the env file, and the group captures the
    // text after the equals sign.
    const key = /^VITE_EVENT_SIGNING_KEY=(.*)$/m.exec(
      readFileSync(path.join(import.meta.dirname, '..', '.env.example'), 'utf8'),
    )![1];
    const { a, t, n, e, _s } = report.query;
    expect([n, e]).toEqual(['admob', 'i']);
    // Recomputes the signature from the query's own values, joined by colons in the order a, t, n,
    // e. A key in the environment takes precedence over the one in the file.
    expect(_s).toBe(
      createHmac('sha1', process.env.VITE_EVENT_SIGNING_KEY ?? key)
        .update(`${a}:${t}:${n}:${e}`)
        .digest('base64url'),
    );
    // The empty object asks for no change. The test only wants the state in the reply, which holds
    // the server's own verdict on each event.
    const control = await fetch(`${app.server.baseUrl}/__control`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: '{}',
    });
    const { state } = (await control.json()) as { state: { events: { valid: boolean }[] } };
    expect(state.events.map((event) => event.valid)).toEqual([true]);
    expect(pageErrors(errors)).toEqual([]);
  });
});
