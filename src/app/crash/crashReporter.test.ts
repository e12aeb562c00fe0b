/*
 * Checks what leaves the crash reporter: the options built from the configuration, the tags and
 * extra data a hint turns into, the removal of download tokens, and the handling of reports made
 * before the SDK is loaded. Some tests run the real SDK over a transport that keeps its events in
 * an array, so they flush before reading it; others call the exported functions directly. The
 * reporter's module state and the SDK's current scope outlive a test, so both are put back after
 * each one.
 */
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../navigation/routes';
import { fixtureConfig } from '../testing/fixtures';
import {
  beforeBreadcrumb,
  beforeSend,
  configureCrashScope,
  crashReporterOptions,
  crashBreadcrumbObserver,
  reportError,
  resetCrashReporterForTesting,
} from './crashReporter';
import { captureCrashReports } from './testing/captureCrashReports';

const DSN = 'https://publickey0000@errors.example.com/42';

function capturing(
  dsn: string,
  options: { when?: Promise<void>; load?: () => Promise<typeof import('../crash/crashSdk')> } = {},
) {
  const config = fixtureConfig(undefined, dsn);
  const capture = captureCrashReports(config, options);
  // Set in the same tick as the start, while the SDK is still to load: the configuration is
  // stored, then applied when the load finishes, ahead of the queued reports.
  configureCrashScope(config);
  return capture;
}

async function startCapturing(dsn: string) {
  const capture = capturing(dsn);
  // With an endpoint, reports made past this point go straight to the SDK instead of into the
  // queue.
  await capture.started;
  return capture;
}

describe('crash reporter', () => {
  afterEach(async () => {
    await Sentry.close();
    resetCrashReporterForTesting();
    // The current scope belongs to the SDK and survives both calls above, so a tag or context set
    // by one test would show up in the events of the next.
    Sentry.getCurrentScope().setTag('picture', undefined).setContext('download', null);
  });

  it('sends the release, sample rate and endpoint of the configuration', () => {
    const options = crashReporterOptions(fixtureConfig(undefined, DSN));
    expect(options.release).toBe('com.brackwood.umbrel+3.0.1+2133@2.64.13');
    // The application's own rate; the capturing tests override it with 1, or about nine in ten of
    // their events would be dropped.
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(DSN);
  });

  it('tags a report with its text hint as the activity and carries the scope', async () => {
    const { events } = await startCapturing(DSN);
    reportError(new Error('gallery failed'), '/photogalleryfirebase_1');
    // A map takes the other branch of `beforeSend`: its entries go to `extra` and no activity tag
    // is set.
    reportError(new Error('navigation failed'), { exception: 'Error when navigating to X' });
    await Sentry.flush(2000);
    expect(events).toHaveLength(2);
    const [first, second] = events;
    expect(first.tags).toMatchObject({
      activity: '/photogalleryfirebase_1',
      builderVersion: '2.64.13',
      appId: 'com.brackwood.umbrel',
      appVersion: '3.0.1',
      versionCode: '2133',
    });
    expect(first.user).toEqual({ id: '1000001' });
    expect(first.release).toBe('com.brackwood.umbrel+3.0.1+2133@2.64.13');
    // The activity is written to the event and not to the scope, so the first report's tag does
    // not carry over.
    expect(second.tags?.activity).toBeUndefined();
    expect(second.extra).toMatchObject({ exception: 'Error when navigating to X' });
  });

  it('keeps download tokens out of the report, its breadcrumbs and its hint', async () => {
    const { events } = await startCapturing(DSN);
    const address = 'http://127.0.0.1/v0/b/x/o/wallpapers%2Fa.jpg?alt=media&token=secret-token-1';
    Sentry.addBreadcrumb({ category: 'fetch', data: { url: address, method: 'GET' } });
    Sentry.setTag('picture', address);
    // Encoded as a whole, so the equals sign after the token's name is `%3D` here and a plain
    // match on `token=` would miss it.
    Sentry.setContext('download', { address: encodeURIComponent(address) });
    const looped: Record<string, unknown> = { address };
    // The redaction keeps the set of objects it is inside of; without it, this reference would be
    // followed down to the depth limit.
    looped.self = looped;
    Sentry.addBreadcrumb({
      category: 'console',
      message: `Downloading ${address}`,
      data: { arguments: [looped] },
    });
    reportError(new Error(`Download of ${address} failed`, { cause: new Error(address) }), {
      exception: address,
    });
    await Sentry.flush(2000);
    expect(events).toHaveLength(1);
    const sent = JSON.stringify(events[0]);
    expect(sent).not.toContain('secret-token-1');
    // Just the token's value is replaced; the rest of the address stays readable.
    expect(sent).toContain('alt=media&token=<redacted>');
    // Matched as a subset, since the SDK may record breadcrumbs of its own.
    expect(events[0].breadcrumbs?.map((b) => b.category)).toEqual(
      expect.arrayContaining(['fetch', 'console']),
    );
  });

  const SECRET = '0b5f4e1c-7d2a-4c9b-9e8f-31a2b3c4d5e6';
  const ADDRESS = `https://h.test/v0/b/x/o/wallpapers%2Fa.jpg?alt=media&token=${SECRET}`;

  /** A report holding `text` in every place a report has texts. */
  function reportCarrying(text: string): Sentry.ErrorEvent {
    // The extra `address` field checks that fields put on an error are redacted along with its
    // name, message and stack.
    const failure = Object.assign(new TypeError(`Failed to fetch ${text}`), { address: text });
    // `query_string` splits the token's name and value into two strings, so a text match cannot
    // find it; the rule for two-element arrays blanks the value by its name.
    return {
      type: undefined,
      message: `Download of ${text} failed`,
      exception: { values: [{ type: 'TypeError', value: `Failed to fetch ${text}` }] },
      tags: { address: text },
      contexts: { download: { address: text, tried: [text] } },
      request: { url: text, query_string: [['token', SECRET]], headers: { Referer: text } },
      extra: { failure, failures: [new Error(text, { cause: new Error(text) })] },
      breadcrumbs: [{ category: 'fetch', message: text, data: { url: text } }],
    };
  }

  // The forms differ in how the separator and the equals sign are written: encoded twice, for
  // instance, `=` becomes `%3D` and then `%253D`.
  it.each([
    ['an address', ADDRESS],
    ['the token first', `https://h.test/o/a.jpg?token=${SECRET}&alt=media`],
    ['HTML', `<img src="${ADDRESS.replace('&', '&amp;')}">`],
    ['JSON escapes', JSON.stringify(ADDRESS).replace('&', '\\u0026')],
    ['percent-encoded', encodeURIComponent(ADDRESS)],
    ['encoded twice', encodeURIComponent(encodeURIComponent(ADDRESS))],
    ['upper case', ADDRESS.replace('token=', 'TOKEN=')],
    ['mixed case, encoded "="', ADDRESS.replace('token=', 'Token%3d')],
    ['a bare query', `alt=media&token=${SECRET}`],
  ])('blanks the token of %s in every text of the report and its hint', (_form, text) => {
    // The hint is merged into `extra` before the redaction runs, so its text is covered by the
    // same pass.
    const sent = beforeSend(reportCarrying(text), { data: { exception: text } });
    expect(JSON.stringify(sent)).not.toContain(SECRET);
    expect(JSON.stringify(sent)).toContain('<redacted>');
    expect(sent.exception?.values?.[0].type).toBe('TypeError');
    expect(sent.extra?.failure).toMatchObject({ name: 'TypeError', address: expect.any(String) });
  });

  it('names a page element in a breadcrumb rather than walking the page behind it', () => {
    // `nodeName` of an HTML link is upper case, hence `[A]`; the element is replaced before its
    // properties are walked, so the token in `href` is not copied.
    const link = document.createElement('a');
    link.href = ADDRESS;
    const crumb = beforeBreadcrumb({ category: 'ui.click', data: { target: link, to: ADDRESS } });
    expect(crumb.data).toEqual({ target: '[A]', to: ADDRESS.replace(SECRET, '<redacted>') });
  });

  it('sends nothing without an endpoint, and never loads the SDK', async () => {
    const load = vi.fn(() => import('@sentry/react'));
    // An empty endpoint switches the reporter off at once: `started` is already resolved, and
    // later reports are dropped rather than queued.
    const { events, started } = capturing('', { load });
    await started;
    reportError(new Error('lost'), 'page');
    await Sentry.flush(500);
    expect(events).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK only when allowed, then sends what was reported before, with the scope', async () => {
    let allow: () => void = () => {};
    const when = new Promise<void>((resolve) => (allow = resolve));
    const load = vi.fn(() => import('@sentry/react'));
    const { events, started } = capturing(DSN, { when, load });
    // Queued ahead of the error. The replay keeps this order; a breadcrumb added after the capture
    // would be absent from the event.
    crashBreadcrumbObserver.didPush?.(new AppRoute('page', () => null, { name: '/gallery' }), null);
    reportError(new Error('early failure'), 'start-up');
    // One turn of the microtask queue is enough to catch a load that ignores `when`: with nothing
    // to wait for, `load` would run in that turn.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    allow();
    await started;
    await Sentry.flush(2000);
    expect(events).toHaveLength(1);
    expect(events[0].exception?.values?.[0].value).toBe('early failure');
    expect(events[0].tags).toMatchObject({ activity: 'start-up', appId: 'com.brackwood.umbrel' });
    expect(events[0].user).toEqual({ id: '1000001' });
    expect(events[0].breadcrumbs?.map((b) => b.data?.to)).toContain('/gallery');
  });

  it('drops what was reported when the SDK cannot load, without throwing', async () => {
    const { started } = capturing(DSN, { load: () => Promise.reject(new Error('offline')) });
    // Still queued at this point, as the failed load is noticed in a later microtask, which then
    // empties the queue.
    reportError(new Error('lost'));
    // The failure is logged and swallowed, so `started` resolves; from then on the reporter is
    // off.
    await expect(started).resolves.toBeUndefined();
    expect(() => reportError(new Error('after'))).not.toThrow();
  });
});
