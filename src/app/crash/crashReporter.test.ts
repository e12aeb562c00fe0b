import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureConfig } from '../testing/fixtures';
import {
  configureCrashScope,
  crashReporterOptions,
  reportError,
  startCrashReporter,
} from './crashReporter';

const DSN = 'https://publickey0000@errors.example.com/42';

/** Starts the reporter with a transport that keeps the sent events. */
function startCapturing(dsn: string) {
  const events: Sentry.ErrorEvent[] = [];
  const config = fixtureConfig(undefined, dsn);
  startCrashReporter(config, {
    // Every event, so that the test does not depend on the sample rate.
    sampleRate: 1,
    transport: (options) =>
      Sentry.createTransport(options, async (request) => {
        const body =
          typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
        const lines = body.split('\n').filter((l) => l !== '');
        for (let i = 1; i < lines.length; i += 2) {
          if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
        }
        return { statusCode: 200 };
      }),
  });
  configureCrashScope(config);
  return { events, config };
}

describe('crash reporter', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('sends the release, sample rate and endpoint of the configuration', () => {
    const options = crashReporterOptions(fixtureConfig(undefined, DSN));
    expect(options.release).toBe('com.brackwood.umbrel+3.0.1+2133@2.64.13');
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(DSN);
  });

  it('tags a report with its text hint as the activity and carries the scope', async () => {
    const { events } = startCapturing(DSN);
    reportError(new Error('gallery failed'), '/photogalleryfirebase_1');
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
    expect(second.tags?.activity).toBeUndefined();
    expect(second.extra).toMatchObject({ exception: 'Error when navigating to X' });
  });

  it('keeps download tokens out of the report, its breadcrumbs and its hint', async () => {
    const { events } = startCapturing(DSN);
    const address = 'http://127.0.0.1/v0/b/x/o/wallpapers%2Fa.jpg?alt=media&token=secret-token-1';
    Sentry.addBreadcrumb({ category: 'fetch', data: { url: address, method: 'GET' } });
    const looped: Record<string, unknown> = { address };
    looped.self = looped;
    Sentry.addBreadcrumb({
      category: 'console',
      message: `Downloading ${address}`,
      data: { arguments: [looped] },
    });
    reportError(new Error(`Download of ${address} failed`), { exception: address });
    await Sentry.flush(2000);
    expect(events).toHaveLength(1);
    const sent = JSON.stringify(events[0]);
    expect(sent).not.toContain('secret-token-1');
    expect(sent).toContain('alt=media&token=<redacted>');
    expect(events[0].breadcrumbs?.map((b) => b.category)).toEqual(
      expect.arrayContaining(['fetch', 'console']),
    );
  });

  it('sends nothing without an endpoint', async () => {
    const { events } = startCapturing('');
    reportError(new Error('lost'), 'page');
    await Sentry.flush(500);
    expect(events).toEqual([]);
  });
});
