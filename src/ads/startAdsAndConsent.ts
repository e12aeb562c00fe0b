import type { PingClientOptions } from '../analytics/pingClient';
import { PingClient } from '../analytics/pingClient';
import type { AppConfig } from '../app/config/appConfig';
import { reportError } from '../app/crash/crashReporter';
import { getNavigationService, type NavigationService } from '../app/navigation/navigationService';
import { systemTimers, type Clock, type RandomSource, type Timers } from '../kernel/clock';
import { debugPrint, logDebug } from '../kernel/debugLog';
import { errorText, withTimeout } from '../kernel/errors';
import type { AdsPlatform } from '../platform/ads/adsPlatform';
import { getAdsPlatform } from '../platform/ads/getAdsPlatform';
import { getDeviceInfo } from '../platform/device/deviceInfo';
import {
  getBannerAdManager,
  getNativeAdRegistry,
  type BannerAdManager,
  type NativeAdRegistry,
} from './adManagers';
import type { AdPlacement } from './adPlacement';
import { DEFAULT_MINIMUM_INTERVAL_MS, InterstitialManager } from './interstitialManager';

export const ADS_START_TIMEOUT_MS = 3000;
export const ADS_INIT_FAILURE_HINT = 'Exception in ads initialization: ';

export interface DeviceFacts {
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android SDK level; absent elsewhere. */
  readonly androidSdkLevel?: number;
}

export interface AdsStartOptions {
  ads?: AdsPlatform;
  device?: () => Promise<DeviceFacts>;
  clock?: Clock;
  timers?: Timers;
  random?: RandomSource;
  navigation?: NavigationService;
  bannerAdManager?: BannerAdManager;
  nativeAdRegistry?: NativeAdRegistry;
  logEvent?: (name: string, params: Record<string, string>) => unknown;
  report?: (error: unknown, hint: Record<string, string>) => void;
  ping?: PingClientOptions;
}

async function readDeviceFacts(): Promise<DeviceFacts> {
  const info = await getDeviceInfo();
  return { platform: info.platform, androidSdkLevel: info.androidSdkLevel ?? undefined };
}

/** Starts the ads SDK and waits at most 3 s; answers true in every case. */
export async function initializeAdsSdk(
  ads: AdsPlatform,
  timers: Timers = systemTimers,
): Promise<boolean> {
  try {
    const adapters = await withTimeout(
      ads.initialize(),
      ADS_START_TIMEOUT_MS,
      'Ads SDK start timed out',
      timers,
    );
    logDebug(':::Admob adapters:::');
    for (const [name, status] of adapters) logDebug(`${name}::${status}`);
  } catch {
    logDebug(':::Admob initialize timeout:::');
  }
  return true;
}

/** Removes the consent string stored on the device ("deleteTCString" on "ump_outdate"). */
export async function clearOutdatedConsent(ads: AdsPlatform): Promise<void> {
  try {
    await ads.deleteConsentString();
  } catch (error) {
    // The host may lack the channel; consent must still be asked.
    logDebug(`Consent string removal failed: ${errorText(error)}`);
  }
}

/**
 * Removes an outdated consent string, then starts the consent update; the form
 * steps run later, without holding up the start-up. Consent failures never stop it.
 */
export async function runConsentFlow(ads: AdsPlatform): Promise<void> {
  await clearOutdatedConsent(ads);
  void ads
    .requestConsentInfoUpdate()
    .then(async () => {
      if (!(await ads.isConsentFormAvailable())) return;
      const form = await ads.loadConsentForm();
      const status = await ads.getConsentStatus();
      if (status === 'required' || status === 'unknown') await form.show();
    })
    .catch((error: unknown) => logDebug(`Consent flow ended: ${errorText(error)}`));
}

/**
 * Creates the interstitial manager and the ping client, then (unless the device
 * is too old for ads) asks for tracking on iOS, runs the consent flow, starts
 * the ads SDK and registers the placements and the two ad interceptors.
 * It never fails towards its caller.
 */
export async function startAdsAndConsent(
  config: AppConfig,
  options: AdsStartOptions = {},
): Promise<void> {
  const report = options.report ?? ((error, hint) => reportError(error, hint));
  try {
    const ads = options.ads ?? getAdsPlatform();
    const timers = options.timers ?? systemTimers;
    const navigation = options.navigation ?? getNavigationService();
    let pingClient: PingClient | null = null;
    const manager = new InterstitialManager({
      ads,
      clock: options.clock,
      random: options.random,
      logEvent: options.logEvent,
      pingClient: () => pingClient,
    });
    pingClient = new PingClient(manager, config.eventService, {
      clock: options.clock,
      timers,
      random: options.random,
      ...options.ping,
    });

    const device = await (options.device ?? readDeviceFacts)();
    if (device.platform === 'android' && (device.androidSdkLevel ?? Infinity) < 20) return;

    const all: AdPlacement[] = [
      ...config.nativePlacements,
      ...config.bannerPlacements,
      ...config.interstitialPlacements,
    ];
    if (device.platform === 'ios' && all.length > 0) await ads.requestTrackingAuthorization();

    if (all.length > 0) await runConsentFlow(ads);

    // Every placement here is served by the one ads SDK, whose start always answers
    // true: only the first placement's network is started.
    if (all.length > 0) await initializeAdsSdk(ads, timers);

    if (config.nativePlacements.length > 0) {
      (options.nativeAdRegistry ?? getNativeAdRegistry()).placements.push(
        ...config.nativePlacements,
      );
    }

    if (config.interstitialPlacements.length > 0) {
      manager.placements.push(...config.interstitialPlacements);
      navigation.interceptors.push(manager);
      manager.applyDefaultInterval(DEFAULT_MINIMUM_INTERVAL_MS);
      manager.thresholdActive = true;
      manager.startInterstitialManager();
    }

    if (config.bannerPlacements.length > 0) {
      const banners = options.bannerAdManager ?? getBannerAdManager();
      banners.placements.push(...config.bannerPlacements);
      navigation.interceptors.push(banners);
      for (const placement of banners.placements) placement.manager = banners;
    }
  } catch (error) {
    report(error, { [ADS_INIT_FAILURE_HINT]: errorText(error) });
    debugPrint(errorText(error));
  }
}
