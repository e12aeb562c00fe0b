import { settings } from '../../config/settings';
import { isNativeHost } from '../nativeHost';
import { platformOverride } from '../overrides';
import type { AdsPlatform } from './adsPlatform';
import { deviceAdsPlatform } from './deviceAdsPlatform';
import { domSimulatedAdsDisplay } from './domSimulatedAdsDisplay';
import { offAdsPlatform } from './offAdsPlatform';
import { SimulatedAdsPlatform, type SimulatedAdsOptions } from './simulatedAdsPlatform';

declare global {
  interface Window {
    /** End-to-end builds: the simulated ads in use, so tests can read their calls. */
    __simulatedAds?: SimulatedAdsPlatform;
  }
}

function isPlatform(value: unknown): value is AdsPlatform {
  return typeof (value as AdsPlatform | undefined)?.loadInterstitial === 'function';
}

let shared: AdsPlatform | null = null;

/**
 * The ads of this run. End-to-end builds look at the overrides first: "ads" is
 * either a whole implementation or the options of simulated ads (which it then
 * switches on), and "adsMode" ("off" | "simulated") picks the browser mode.
 * Otherwise a device uses the ads plugin and a browser the `adsMode` setting.
 */
export function getAdsPlatform(): AdsPlatform {
  if (shared) return shared;
  const override = platformOverride<unknown>('ads');
  const modeOverride = platformOverride<'off' | 'simulated'>('adsMode');
  if (isPlatform(override)) {
    shared = override;
  } else if (isNativeHost()) {
    shared = deviceAdsPlatform();
  } else if ((modeOverride ?? (override ? 'simulated' : settings.adsMode)) === 'simulated') {
    const simulated = new SimulatedAdsPlatform((override ?? {}) as SimulatedAdsOptions, {
      display: domSimulatedAdsDisplay(document),
    });
    if (settings.e2e) window.__simulatedAds = simulated;
    shared = simulated;
  } else {
    shared = offAdsPlatform;
  }
  return shared;
}

/** For tests: replaces the shared ads (null restores the default choice). */
export function setAdsPlatformForTesting(platform: AdsPlatform | null): void {
  shared = platform;
}
