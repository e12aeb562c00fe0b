import { BannerPlacement, InterstitialPlacement, NativePlacement } from '../ads/adPlacement';
import { settings } from '../config/settings';
import { once } from '../kernel/lazy';

/** The one interstitial unit, handed to the interstitial manager. */
export const interstitialPlacements = once(() => [
  new InterstitialPlacement(settings.admobInterstitialId),
]);

/** The one banner unit. */
export const bannerPlacements = once(() => [new BannerPlacement(settings.admobBannerId)]);

/** The one native unit, for the dashboards' native-ad cards. */
export const nativePlacements = once(() => [new NativePlacement(settings.admobNativeId)]);
