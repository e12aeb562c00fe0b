/*
 * Counts the pings a page sends to the local server, whose log is not cleared between the tests.
 * One page, opened in `beforeAll`, lives through all three tests, so they depend on their order:
 * the log holds one ping after the first, two after the second, and three and then four in the
 * last. Minutes pass on the page's fake clock, while `pings` waits in real time for requests to
 * reach the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, DevServer, launchBrowser, type LoggedRequest } from './harness';

const APP_ID = '00000000-0000-4000-8000-000000000001';

/** Plays a pause or resume the way a browser does: through page visibility. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The property set on `document` itself hides the built-in getter, and `configurable` lets a
  // later call define it again.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the ping client against the local endpoint', () => {
  let server: DevServer;
  let context: BrowserContext;
  let page: Page;
  const consoleLines: string[] = [];

  // Looks up to 100 times, 50 ms apart, so for about 5 s. When time is up it returns what was
  // logged instead of throwing, and the caller's length check fails. It may return more rows than
  // `count`.
  async function pings(count: number): Promise<LoggedRequest[]> {
    for (let i = 0; i < 100; i++) {
      const rows = await server.requests('/v3/ping/');
      if (rows.length >= count) return rows;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return server.requests('/v3/ping/');
  }

  beforeAll(async () => {
    server = await DevServer.start();
    // Set before the page loads, so that the first ping already gets this reply; the first test
    // looks for it in the console.
    await server.control({ state: { pingReply: { isEnabled: false, interstitialDelay: 5000 } } });
    const browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 411, height: 867 } });
    page = await context.newPage();
    page.on('console', (msg) => consoleLines.push(msg.text()));
    // The page's own timers are fake, so 30 minutes pass at once.
    await page.clock.install({ time: new Date('2024-05-01T10:00:00Z') });
    await page.goto(server.baseUrl + '/');
    await page.waitForSelector('[aria-label="Dashboard page"]');
  });
  afterAll(async () => {
    await context?.close();
    await closeBrowser();
    await server.stop();
  });

  it('pings once at start with the first-ping flag and a 13-digit cache breaker', async () => {
    const [first, ...rest] = await pings(1);
    expect(rest).toEqual([]);
    expect(first.search.startsWith('?_v=3&a=')).toBe(true);
    expect(Object.keys(first.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query).toMatchObject({ _v: '3', a: APP_ID, l: '1', f: '0' });
    expect(first.query._cb).toMatch(/^\d{13}$/);
    expect(consoleLines.some((l) => l.includes('Ping url -> '))).toBe(true);
    expect(
      consoleLines.some((l) => l.includes('{"isEnabled":false,"interstitialDelay":5000}')),
    ).toBe(true);
  });

  it('pings again after 30 minutes without the first-ping flag', async () => {
    // The page clock also flows on its own, a few seconds at most since the first ping.
    await page.clock.runFor(1_780_000);
    expect(await server.requests('/v3/ping/')).toHaveLength(1);
    await page.clock.runFor(20_000);
    const rows = await pings(2);
    expect(rows).toHaveLength(2);
    expect(rows[1].query).toMatchObject({ l: '0', f: '0' });
  });

  it('stops while hidden and pings once with the resumed flag when visible again', async () => {
    await setVisibility(page, 'hidden');
    // Two whole 30-minute periods, in which a timer left running would have added pings.
    await page.clock.runFor(3_600_000);
    expect(await server.requests('/v3/ping/')).toHaveLength(2);
    await setVisibility(page, 'visible');
    const rows = await pings(3);
    expect(rows).toHaveLength(3);
    expect(rows[2].query).toMatchObject({ l: '0', f: '1' });
    // Exactly one timer was left: 30 minutes later one more ping, not two.
    await page.clock.runFor(1_800_000);
    const after = await pings(4);
    // `pings(4)` returns as soon as the fourth is in; this real pause gives a fifth time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await server.requests('/v3/ping/')).toHaveLength(4);
    expect(after[3].query).toMatchObject({ f: '0' });
  });
});
