/*
 * Runs the whole ads start-up with a fake ads platform, a real navigation service and a scripted
 * ping reply, and checks what it leaves behind: the order of SDK calls, the registered
 * interceptors, the log lines and the error reports. The cases cover device checks, the iOS
 * tracking request, the consent flow, the start timeout and a failing step. The ping client is
 * reached through a module-level getter, so it is disposed after each test, and real timers are
 * restored there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventServiceSettings } from '../analytics/eventServiceSettings';
import { getPingClient } from '../analytics/pingClient';
import type { AppConfig } from '../app/config/appConfig';
import { NavigationService } from '../app/navigation/navigationService';
import { recordDebugLines } from '../kernel/debugLog';
import { FakeAdsPlatform } from '../platform/ads/fakeAdsPlatform';
import { ManualAppLifecycle } from '../platform/lifecycle/manualAppLifecycle';
import { BannerAdManager, NativeAdRegistry } from './adManagers';
import { BannerPlacement, InterstitialPlacement, NativePlacement } from './adPlacement';
import { InterstitialManager } from './interstitialManager';
import { startAdsAndConsent, type AdsStartOptions, type DeviceFacts } from './startAdsAndConsent';

/**
 * Fills in only the fields the start-up needs here, with one placement of each kind or none at
 * all; the cast covers the rest.
 */
function config(withPlacements = true): AppConfig {
  return {
    nativePlacements: withPlacements ? [new NativePlacement('ca-app-pub-0/0000000003')] : [],
    bannerPlacements: withPlacements ? [new BannerPlacement('ca-app-pub-0/0000000001')] : [],
    interstitialPlacements: withPlacements
      ? [new InterstitialPlacement('ca-app-pub-0/0000000002')]
      : [],
    eventService: new EventServiceSettings({
      baseAddress: 'same-origin',
      serviceAppId: '00000000-0000-4000-8000-000000000001',
      signingKey: '0a1b2c3d',
      enabled: true,
    }),
  } as unknown as AppConfig;
}

/**
 * The order expected of these calls; some tests use the list as a filter and as the expected
 * result.
 */
const ADS_SDK_CALLS = ['deleteConsentString', 'requestConsentInfoUpdate', 'initialize'];

describe('startAdsAndConsent', () => {
  let ads: FakeAdsPlatform;
  let navigation: NavigationService;
  let banners: BannerAdManager;
  let natives: NativeAdRegistry;
  let pings: string[];
  let pingReply: string;
  let reports: [unknown, Record<string, string>][];
  let log: ReturnType<typeof recordDebugLines>;

  function start(
    device: DeviceFacts = { platform: 'android', androidSdkLevel: 33 },
    extra: AdsStartOptions = {},
  ) {
    // The extra options are spread last, so a test can replace a default such as the device
    // lookup.
    return startAdsAndConsent(config(), {
      ads,
      navigation,
      bannerAdManager: banners,
      nativeAdRegistry: natives,
      // The device facts arrive through a promise, which lets a test make the lookup itself fail.
      // The random source next to it always gives 0 and so draws the lowest threshold, 2.
      device: async () => device,
      random: { next: () => 0 },
      logEvent: () => {},
      report: (error, hint) => reports.push([error, hint]),
      ping: {
        lifecycle: new ManualAppLifecycle(),
        pageOrigin: () => 'http://127.0.0.1:4173',
        // The reply variable is read when the request is made, so a test can set it at any time
        // before starting.
        httpClient: async (address) => {
          pings.push(address);
          return pingReply;
        },
      },
      ...extra,
    });
  }

  beforeEach(() => {
    ads = new FakeAdsPlatform();
    navigation = new NavigationService();
    banners = new BannerAdManager();
    natives = new NativeAdRegistry();
    pings = [];
    // An empty object carries no interval, so the start-up default applies unless a test changes
    // this.
    pingReply = '{}';
    reports = [];
    log = recordDebugLines();
  });
  afterEach(() => {
    // A client left from one test could otherwise go on working into the next; a test that never
    // created one is covered by the optional call.
    getPingClient()?.dispose();
    log.stop();
    vi.useRealTimers();
  });

  it('registers the placements and the two interceptors in order', async () => {
    ads.adapters = new Map([['com.google.android.gms.ads.MobileAds', 'Ready']]);
    await start();
    expect(navigation.interceptors).toHaveLength(2);
    // The order of the list is part of the check: the interstitial manager comes first, the banner
    // manager second.
    const [manager, banner] = navigation.interceptors;
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(banner).toBe(banners);
    const interstitials = manager as InterstitialManager;
    expect(interstitials.minimumIntervalMs).toBe(180_000);
    expect(interstitials.thresholdActive).toBe(true);
    expect(interstitials.navigationThreshold).toBe(2);
    expect(interstitials.placements[0].manager).toBe(manager);
    expect(banners.placements[0].manager).toBe(banners);
    expect(natives.placements).toHaveLength(1);
    // Consent form calls are left out, because only the place of the first ad load matters here:
    // it must come after the SDK start.
    const sdkCalls = ads.calls.filter(
      (c) => ADS_SDK_CALLS.includes(c) || c.startsWith('loadInterstitial'),
    );
    expect(sdkCalls).toEqual([...ADS_SDK_CALLS, 'loadInterstitial ca-app-pub-0/0000000002']);
    expect(log.messages()).toEqual(
      expect.arrayContaining([
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
      ]),
    );
  });

  it('skips ads below SDK level 20 but pings', async () => {
    await start({ platform: 'android', androidSdkLevel: 19 });
    // Gives the ping request a timer turn to go out before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ads.calls).toEqual([]);
    expect(navigation.interceptors).toEqual([]);
    // Pinging does not depend on ads being supported, so the client exists although no ads call
    // was made.
    expect(getPingClient()).not.toBeNull();
    expect(pings).toHaveLength(1);
  });

  it('makes no consent or start call without placements', async () => {
    // Called directly and not through the helper, which always passes a configuration with
    // placements.
    await startAdsAndConsent(config(false), {
      ads,
      navigation,
      device: async () => ({ platform: 'ios' }),
      ping: {
        lifecycle: new ManualAppLifecycle(),
        httpClient: async () => '{}',
        pageOrigin: () => '',
      },
    });
    expect(ads.calls).toEqual([]);
    expect(navigation.interceptors).toEqual([]);
  });

  it('asks for tracking on iOS before the consent flow', async () => {
    await start({ platform: 'ios' });
    // Only the first two calls are compared, since the point is that tracking is asked for before
    // any consent step.
    expect(ads.calls.slice(0, 2)).toEqual(['requestTrackingAuthorization', 'deleteConsentString']);
  });

  it('goes on after exactly 3000 ms when the SDK start never answers', async () => {
    // The clock has to be faked before the start, so that the timeout is set on the fake timers.
    vi.useFakeTimers();
    // The SDK start never settles, so the wait can end only through the timeout.
    ads.initializeAnswer = 'hang';
    let done = false;
    void start().then(() => (done = true));
    // One millisecond short of the limit the start is still pending and nothing is logged; the
    // next millisecond completes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(log.messages()).not.toContain(':::Admob initialize timeout:::');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(log.messages()).toContain(':::Admob initialize timeout:::');
    // A timed-out SDK start does not prevent registration; both interceptors are there as usual.
    expect(navigation.interceptors.map((i) => i.constructor)).toEqual([
      InterstitialManager,
      BannerAdManager,
    ]);
  });

  it('keeps the interval of a ping reply that came before the default', async () => {
    vi.useFakeTimers();
    pingReply = JSON.stringify({ interstitialDelay: 5000 });
    // The hanging SDK start holds the start-up back for 3,000 ms, time enough for the ping reply
    // to arrive before the default interval is applied. The reply's 5,000 must then survive the
    // default of 180,000.
    ads.initializeAnswer = 'hang';
    const done = start();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect((navigation.interceptors[0] as InterstitialManager).minimumIntervalMs).toBe(5000);
  });

  // Each row gives a consent state, how to arrange it and the form calls it should cause. A form
  // is loaded whenever one is available, but shown only for required and unknown; obtained and
  // notRequired stop after the status check.
  it.each<[string, (ads: FakeAdsPlatform) => void, string[]]>([
    [
      'required',
      (a) => (a.consentStatus = 'required'),
      ['loadConsentForm', 'getConsentStatus', 'showConsentForm'],
    ],
    [
      'unknown',
      (a) => (a.consentStatus = 'unknown'),
      ['loadConsentForm', 'getConsentStatus', 'showConsentForm'],
    ],
    ['obtained', (a) => (a.consentStatus = 'obtained'), ['loadConsentForm', 'getConsentStatus']],
    [
      'notRequired',
      (a) => (a.consentStatus = 'notRequired'),
      ['loadConsentForm', 'getConsentStatus'],
    ],
    ['no form available', (a) => (a.formAvailable = false), []],
    [
      'a form that fails to load',
      (a) => {
        a.consentStatus = 'required';
        // The status would call for the form, but the failed load ends the flow before the status
        // is even asked.
        a.failing.add('formLoad');
      },
      ['loadConsentForm'],
    ],
  ])('runs the consent form steps for %s', async (_name, arrange, formCalls) => {
    arrange(ads);
    await start();
    // Lets consent steps still in progress finish before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The SDK start and the ad loads are not part of the consent sequence, so they are removed
    // before its exact order is checked.
    const consent = ads.calls.filter(
      (c) => !c.startsWith('loadInterstitial') && c !== 'initialize',
    );
    expect(consent).toEqual([
      'deleteConsentString',
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      ...formCalls,
    ]);
    // Whatever the consent outcome in these rows, both interceptors are registered.
    expect(navigation.interceptors).toHaveLength(2);
  });

  it('stops the consent flow after a failed update, and survives a missing consent-string channel', async () => {
    ads.failing.add('consentUpdate');
    // Both steps fail at once: the failed deletion must not keep the update from being requested,
    // while the failed update must end the consent flow.
    ads.failing.add('deleteConsentString');
    await start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ads.calls.slice(0, 3)).toEqual(ADS_SDK_CALLS);
    expect(ads.calls).not.toContain('isConsentFormAvailable');
    // These failures are handled inside the start-up, so the report callback hears nothing of them
    // and the SDK still starts.
    expect(reports).toEqual([]);
    expect(navigation.interceptors).toHaveLength(2);
  });

  it('reports a failing step with its hint and leaves the rest unregistered', async () => {
    const failure = new Error('device info unavailable');
    // Passing undefined selects the helper's default device, but the override then replaces the
    // lookup with one that throws.
    await start(undefined, {
      device: async () => {
        throw failure;
      },
    });
    // The start resolves in spite of the error: the original error object is passed on unchanged,
    // and its text travels in the hint.
    expect(reports).toEqual([
      [failure, { 'Exception in ads initialization: ': 'Error: device info unavailable' }],
    ]);
    expect(log.messages()).toContain('Error: device info unavailable');
    // The failure comes before registration, so the navigation service is left without
    // interceptors and pages open unheld.
    expect(navigation.interceptors).toEqual([]);
  });
});
