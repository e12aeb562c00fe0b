/*
 * Opens the promotion's web dialog from its banner and checks when it shows, closes or refuses to
 * load. An init script replaces the promotion client inside the page, so the banner is answered
 * without the network and carries the link each test passes in; the web pages behind the http
 * links come from the local server. `openWithPromotion` returns once the banner's button is there,
 * and the test clicks it itself. The tests share the server, but each has a context of its own
 * that stays open until the block ends.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type OpenedPage, useDevServer, workerInControl } from './harness';

const ENTRY_ROUTE = '/dashboard_1627339563_8047526363';

/**
 * The promotion answers the given banner (its link set per test through
 * `window.__promotionLink`) and ticks every 300 ms instead of every 5 minutes.
 */
function promotionOverrides(link: string): string {
  // Has no `url`: the replaced client adds it to each answer from `window.__promotionLink`.
  const banner = {
    type: 'banner',
    title: 'Promotion title',
    text: 'Promotion text',
    buttonText: 'Open the offer',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Lato',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    isEnabled: true,
    activityPaths: [ENTRY_ROUTE],
  };
  // Values enter the script through `JSON.stringify`, so a link with quotes in it, as in the last
  // test, stays one string literal. Existing overrides are kept, because `Object.assign` adds to
  // the object already there.
  return `
    window.__promotionLink = ${JSON.stringify(link)};
    window.__promotionRequests = [];
    window.__platformOverrides = Object.assign(window.__platformOverrides || {}, {
      gamificationTickRate: 300,
      gamificationClient: {
        get: async (address, headers) => {
          window.__promotionRequests.push({ address, headers });
          const body = Object.assign(${JSON.stringify(banner)}, { url: window.__promotionLink });
          return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
        },
      },
    });`;
}

/**
 * A locator is looked up anew on each use, so this one serves before the dialog opens, while it is
 * shown and after it has closed.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion page' });
const frame = (page: Page) => page.frameLocator('iframe[title="Promotion page"]');

describe('the promotion web dialog', () => {
  const app = useDevServer();

  async function openWithPromotion(link: string): Promise<OpenedPage> {
    const o = await app.open('/', {
      initScript: promotionOverrides(link),
      waitFor: '[aria-label="Dashboard page"]',
    });
    await o.page.getByRole('button', { name: 'Open the offer' }).waitFor();
    return o;
  }

  it('shows a spinner, then the page; the page posting "closeWebView" closes it', async () => {
    // Holds the web page back for 1.5 s, long enough for the spinner to be seen, and is set before
    // the click that loads the page.
    await app.server.control({ match: '/web-test/close', delayMs: 1500 });
    const { page, errors } = await openWithPromotion(`${app.server.baseUrl}/web-test/close`);
    const requests = await page.evaluate(
      () =>
        (
          window as unknown as {
            __promotionRequests: { address: string; headers: Record<string, string> }[];
          }
        ).__promotionRequests,
    );
    expect(requests[0].address).toBe('/gamification_banner');
    // Sorted, so that the order of the headers does not matter, while a missing or extra one
    // fails.
    expect(Object.keys(requests[0].headers).sort()).toEqual(['packageName', 'projectId', 'uuid']);

    await page.getByRole('button', { name: 'Open the offer' }).click();
    await dialog(page).waitFor();
    await dialog(page).getByRole('progressbar').waitFor();
    // The ring is drawn 4 px wide on screen (the spinner turns, so its layout width is used).
    const stroke = await dialog(page)
      .getByRole('progressbar')
      .evaluate((ring) => {
        const svg = ring.querySelector('svg')!;
        const units = Number(svg.querySelector('circle')!.getAttribute('stroke-width'));
        // Turns the stroke from viewBox units into pixels: a stroke of 4 in a viewBox 40 wide
        // gives 4 px when the ring is 40 px wide, but 2 px at 20 px.
        return (units * parseFloat(getComputedStyle(ring).width)) / svg.viewBox.baseVal.width;
      });
    expect(stroke).toBeCloseTo(4, 1);
    await frame(page).getByRole('heading', { name: 'Promotion test page' }).waitFor();
    await expect.poll(() => dialog(page).getByRole('progressbar').count()).toBe(0);

    // The same message from the app's own window is not the page's.
    await page.evaluate(() => window.postMessage('closeWebView', '*'));
    // A dialog that rightly stays open gives nothing to wait for, so a wrong close gets 300 ms to
    // show.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);

    await frame(page).getByRole('button', { name: 'Close the web view' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
    // The tests that follow use the same server, so the delay is lifted here.
    await app.server.control({ reset: true });
  });

  it('does not close for "closeWebView" from a frame inside the page', async () => {
    const { page } = await openWithPromotion(`${app.server.baseUrl}/web-test/nested`);
    await page.getByRole('button', { name: 'Open the offer' }).click();
    // The listener has to be in place before the inner frame posts. It lets the poll below tell a
    // message that arrived and was ignored from one that did not arrive.
    await page.evaluate(() => {
      const w = window as unknown as { __seen: unknown[] };
      w.__seen = [];
      window.addEventListener('message', (e) => w.__seen.push(e.data));
    });
    // This frame lies inside the dialog's frame, so its message comes from another window than the
    // dialog's own page.
    const inner = frame(page).frameLocator('iframe[title="inner"]');
    await inner.getByRole('button', { name: 'Post to the top window' }).click();
    // The message did reach the app's window, and was not taken as the page's.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen))
      .toEqual(['closeWebView']);
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    // A tap outside the dialog closes it.
    await page.mouse.click(10, 20);
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('shows the error page when offline', async () => {
    const { page, context } = await openWithPromotion(`${app.server.baseUrl}/web-test/hello`);
    // The web page's code is a chunk of its own: offline, the worker serves it.
    await workerInControl(page);
    // The connection drops only after the banner is up and the worker is in control, so the click
    // is the first step to meet it.
    await context.setOffline(true);
    try {
      await page.getByRole('button', { name: 'Open the offer' }).click();
      await frame(page).getByRole('heading', { name: 'No connection' }).waitFor();
      expect(await dialog(page).getByRole('progressbar').count()).toBe(0);
    } finally {
      await context.setOffline(false);
    }
  });

  it('never loads a "javascript:" address', async () => {
    // If this address ran, it would set the title of the app's document to "changed"; the title is
    // therefore read before the click and compared at the end.
    const { page } = await openWithPromotion('javascript:parent.document.title="changed"');
    const title = await page.title();
    await page.getByRole('button', { name: 'Open the offer' }).click();
    await page.waitForTimeout(500);
    expect(await dialog(page).count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.title()).toBe(title);
  });
});
