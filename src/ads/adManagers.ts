/*
 * Holds the banner and native placement lists in two module-level objects, each created on first
 * request and shared by later callers until the reset.
 */
import type { NavigationInterceptor } from '../app/navigation/navigationService';
import type { BannerPlacement, NativePlacement } from './adPlacement';

/** The banner placements; an interceptor that never holds a navigation. */
export class BannerAdManager implements NavigationInterceptor {
  readonly placements: BannerPlacement[] = [];

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}

/** The native placements. */
export class NativeAdRegistry {
  readonly placements: NativePlacement[] = [];
}

let bannerAdManager: BannerAdManager | null = null;
let nativeAdRegistry: NativeAdRegistry | null = null;

export function getBannerAdManager(): BannerAdManager {
  // Created only while null, so placements pushed by one caller are seen by the next.
  bannerAdManager ??= new BannerAdManager();
  return bannerAdManager;
}

export function getNativeAdRegistry(): NativeAdRegistry {
  nativeAdRegistry ??= new NativeAdRegistry();
  return nativeAdRegistry;
}

/** For tests: fresh, empty managers. */
export function resetAdManagersForTesting(): void {
  // Only the references are dropped; code that kept an earlier manager still holds the old object.
  bannerAdManager = null;
  nativeAdRegistry = null;
}
