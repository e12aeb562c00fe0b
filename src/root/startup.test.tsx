import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Sentry from '@sentry/react';
import { recordDebugLines } from '../kernel/debugLog';
import { RecordingUsageAnalytics } from '../platform/usageAnalytics/recordingUsageAnalytics';
import { setUsageAnalyticsForTesting } from '../platform/usageAnalytics/usageAnalytics';
import { EventLogger } from '../analytics/eventLogger';
import { NavigationService } from '../app/navigation/navigationService';
import { fixtureConfig } from '../app/testing/fixtures';
import { reportError, resetCrashReporterForTesting } from '../app/crash/crashReporter';
import { captureCrashReports } from '../app/crash/testing/captureCrashReports';
import { startCloud } from './cloudInit';
import { ADS_STARTUP_BOUND_MS, main, runApp, type StartupDeps } from './main';
import { startUsageAnalytics } from './startUsageAnalytics';
import { AppState } from '../app/config/appConfig';
import type { CloudAnalyticsInterceptor } from '../analytics/cloudAnalytics';
import type { FirebaseApp } from 'firebase/app';

/**
 * Builds start-up steps that only record their names. An override replaces the recording stub as
 * well, so a test that overrides a step and still wants it in `steps` has to push the name itself.
 */
function deps(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const config = fixtureConfig();
  const value: StartupDeps = {
    buildConfig: () => config,
    startCrashReporter: () => void steps.push('crash'),
    startAds: async () => void steps.push('ads'),
    startCloud: async () => void steps.push('cloud'),
    attachRoot: () => void steps.push('root'),
    startUsageAnalytics: () => void steps.push('usage'),
    timers: { setTimeout, clearTimeout, setInterval, clearInterval },
    ...overrides,
  };
  return { value, steps, config };
}

describe('start-up', () => {
  afterEach(async () => {
    vi.useRealTimers();
    setUsageAnalyticsForTesting(undefined);
    await Sentry.close();
    resetCrashReporterForTesting();
  });

  it('runs crash reporting, ads, cloud, root and usage analytics in that order, with the scope set before the runner', async () => {
    const { value, steps } = deps({
      // The second argument gives this configuration a crash-reporting endpoint; production loads
      // the crash SDK only when there is one.
      buildConfig: () => fixtureConfig(undefined, 'https://publickey0000@errors.example.com/42'),
      startCrashReporter: (config) => {
        steps.push('crash');
        // The SDK loads later (after the first paint): the start does not wait for it.
        crash = captureCrashReports(config, { when: firstPaint });
      },
      startAds: async () => {
        // Reported while firstPaint is still pending, so before the SDK has been allowed to load.
        // The report has to be kept until then and still carry the scope that main sets just
        // before runApp.
        reportError(new Error('ads failed'));
        steps.push('ads');
      },
    });
    // Declared after the closure that assigns it, which works because that closure first runs
    // inside main, once this line has been executed.
    let crash: ReturnType<typeof captureCrashReports> | null = null;
    let painted: () => void = () => {};
    const firstPaint = new Promise<void>((resolve) => (painted = resolve));
    await main(value);
    // The paint promise is still unresolved here, so reaching 'usage' proves that no step waited
    // for the first screen.
    expect(steps).toEqual(['crash', 'ads', 'cloud', 'root', 'usage']);
    // Releases the crash reporter; `started` and the flush then let the report travel before the
    // events are counted.
    painted();
    await crash!.started;
    await Sentry.flush(2000);
    // Exactly one event: the error raised during the ads step, neither lost nor sent twice.
    expect(crash!.events).toHaveLength(1);
    expect(crash!.events[0].tags).toEqual({
      builderVersion: '2.64.13',
      appId: 'com.brackwood.umbrel',
      appVersion: '3.0.1',
      versionCode: '2133',
    });
    expect(crash!.events[0].user).toEqual({ id: '1000001' });
  });

  it('draws nothing while the ads start-up is pending, and draws after it settles', async () => {
    let finishAds: () => void = () => {};
    const { value, steps, config } = deps({
      startAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    const running = runApp(config, new AppState(Promise.resolve(null as never)), value);
    // runApp starts the ads step in a microtask, and this turn lets it run. Without it finishAds
    // would still be the empty placeholder, and calling it would leave the run pending until the
    // time bound.
    await Promise.resolve();
    expect(steps).toEqual([]);
    finishAds();
    await running;
    // No 'crash' entry, because runApp begins after the crash reporter step, which belongs to
    // main.
    expect(steps).toEqual(['cloud', 'root', 'usage']);
  });

  it('draws the root after the bound when the ads start-up never settles', async () => {
    // Must come before deps(), which picks up setTimeout from the globals when it is called; in
    // the other order the bound would run on the real clock.
    vi.useFakeTimers();
    const log = recordDebugLines();
    const { value, steps, config } = deps({ startAds: () => new Promise<void>(() => {}) });
    const running = runApp(config, new AppState(Promise.resolve(null as never)), value);
    // Stops one millisecond short, at 14,999 of 15,000 ms, to show that the root is not attached
    // early; the next single millisecond reaches the bound.
    await vi.advanceTimersByTimeAsync(ADS_STARTUP_BOUND_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    log.stop();
    expect(steps).toEqual(['cloud', 'root', 'usage']);
    // The time-out is logged under the step's name and then swallowed, which is why the steps
    // after it still ran.
    expect(log.messages().some((m) => m.startsWith('Ads start-up failed'))).toBe(true);
  });
});

describe('cloud start', () => {
  it('adds the analytics interceptor when the cloud starts', async () => {
    const service = new NavigationService();
    const interceptor = {
      intercept: async () => false,
      onNavigated() {},
    } as unknown as CloudAnalyticsInterceptor;
    await startCloud(
      service,
      async () => ({}) as FirebaseApp,
      () => interceptor,
    );
    // Compared by content and length, so an interceptor registered twice would fail as well.
    expect(service.interceptors).toEqual([interceptor]);
  });

  it('writes two debug lines and adds nothing when the cloud fails', async () => {
    const service = new NavigationService();
    const log = recordDebugLines();
    await startCloud(service, () => Promise.reject(new Error('no project')));
    log.stop();
    // A fixed line comes first and the error's own text second.
    expect(log.messages()).toEqual(['Firebase init(analytics) failed', 'Error: no project']);
    expect(service.interceptors).toEqual([]);
  });

  it.each([
    [
      'the initialisation throws at once',
      () => {
        // Thrown synchronously rather than as a rejected promise, so startCloud has to guard the
        // call itself and not just its result.
        throw new Error('bad options');
      },
      () => ({}) as CloudAnalyticsInterceptor,
    ],
    [
      'the interceptor cannot be made',
      async () => ({}) as FirebaseApp,
      () => {
        // Here the initialisation succeeds and the failure comes one step later, yet the outcome
        // must be the same.
        throw new Error('no preferences');
      },
    ],
  ])('settles and logs the failure when %s', async (_, init, make) => {
    const service = new NavigationService();
    const log = recordDebugLines();
    // Start-up does not await or catch this promise, so a rejection would go unhandled.
    await expect(startCloud(service, init, make)).resolves.toBeUndefined();
    log.stop();
    // Just the first line is compared, since the second depends on which error was thrown.
    expect(log.messages()[0]).toBe('Firebase init(analytics) failed');
    expect(service.interceptors).toEqual([]);
  });
});

describe('usage analytics', () => {
  const launch = {
    name: 'v3-app-launch',
    params: {
      builderVersion: '2.64.13',
      packageName: 'com.brackwood.umbrel',
      projectId: '2000001',
    },
  };

  // The lists differ in two places: each platform builds with its own key, and
  // setLocationReporting is called on android alone. The order matters too, because the whole call
  // list is compared.
  it.each([
    [
      'android',
      [
        ['initBuilder'],
        ['build', 'ANDROIDKEY0000000001'],
        ['setLocationReporting', false],
        ['setBackgroundSessionsInMetrics', false],
        ['setDataSaleOptOut', true],
        ['setUserId', '2000001'],
        ['setVersionName', '2.64.13'],
        ['logEvent', launch.name, launch.params],
      ],
    ],
    [
      'ios',
      [
        ['initBuilder'],
        ['build', 'IOSKEY00000000000002'],
        ['setBackgroundSessionsInMetrics', false],
        ['setDataSaleOptOut', true],
        ['setUserId', '2000001'],
        ['setVersionName', '2.64.13'],
        ['logEvent', launch.name, launch.params],
      ],
    ],
  ] as const)('configures the SDK on %s and sends one launch event', async (platform, expected) => {
    const sdk = new RecordingUsageAnalytics(platform);
    // Registered globally besides being passed in: the argument receives the configuring calls,
    // while the launch event goes through EventLogger, which is not handed the SDK.
    setUsageAnalyticsForTesting(sdk);
    const log = recordDebugLines();
    startUsageAnalytics(fixtureConfig(), sdk);
    log.stop();
    // The launch event is sent without being awaited, so the test polls until it has been
    // recorded.
    await vi.waitFor(() => expect(sdk.events).toHaveLength(1));
    expect(sdk.calls.map((c) => [c.method, ...c.args])).toEqual(expected);
    expect(
      log.messages().includes('This method is applied based on the user permissions of the app.'),
    ).toBe(platform === 'ios');
  });

  it('sends nothing where the SDK is absent, and the logger still answers eventRecorded', async () => {
    setUsageAnalyticsForTesting(null);
    // The explicit null matters: leaving the argument out, or passing undefined, would bring in
    // the default from getUsageAnalytics().
    startUsageAnalytics(fixtureConfig(), null);
    await expect(
      EventLogger.logEvent('v3-navigation', { to: 'GalleryPageDefinition' }),
    ).resolves.toBe('eventRecorded');
  });

  it('keeps going when the SDK refuses a call, and a failed log answers eventFailed', async () => {
    const sdk = new RecordingUsageAnalytics('android');
    // Overwrites the method on this instance, so the refused call is not recorded; the calls after
    // it still are.
    sdk.setDataSaleOptOut = () => Promise.reject(new Error('refused'));
    sdk.logEvent = () => Promise.reject(new Error('offline'));
    setUsageAnalyticsForTesting(sdk);
    expect(() => startUsageAnalytics(fixtureConfig(), sdk)).not.toThrow();
    // setVersionName is the last configuring call, so finding it shows that the refusal of
    // setDataSaleOptOut did not cut the sequence short.
    expect(sdk.calls.map((c) => c.method)).toContain('setVersionName');
    await expect(EventLogger.logEvent('v3-navigation', {})).resolves.toBe('eventFailed');
  });
});
