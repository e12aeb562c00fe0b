/**
 * The configured ad placements: one ad unit id each, plus the run-time fields
 * the ad managers keep on them. The type names are the ones page definitions use
 * in their placement lists.
 */
export const AdPlacementType = {
  adMobBanner: 'adMobBanner',
  adMobInterstitial: 'adMobInterstitial',
  adMobNative: 'adMobNative',
  facebookBanner: 'facebookBanner',
  facebookInterstitial: 'facebookInterstitial',
  facebookNative: 'facebookNative',
  startioNative: 'startioNative',
  quorvelNativeAd: 'quorvelNativeAd',
} as const;

export type AdPlacementTypeName = (typeof AdPlacementType)[keyof typeof AdPlacementType];

export type AdKind = 'interstitial' | 'banner' | 'native';

abstract class AdPlacementBase {
  abstract readonly typeName: string;
  abstract readonly adKind: AdKind;
  /** The type name this placement serves in a page's placement lists. */
  abstract readonly placementType: AdPlacementTypeName;
  /** The publisher's ad unit id: account id, a slash, a ten-digit unit number. */
  readonly adUnitId: string;

  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }

  toString(): string {
    return `${this.typeName}(${this.placementType})`;
  }
}

/** An interstitial placement and its load state. */
export class InterstitialPlacement extends AdPlacementBase {
  readonly typeName = 'InterstitialPlacement';
  readonly adKind = 'interstitial';
  readonly placementType = AdPlacementType.adMobInterstitial;
  /** Set when the interstitial manager starts. */
  manager: unknown = null;
  isReady = false;
  isLoading = false;
  loadedAd: unknown = null;
  /** Time of the last failed load, ms since the epoch; 0 = none. */
  lastFailedLoadAtMs = 0;
}

/** A banner placement; its manager is set at registration. */
export class BannerPlacement extends AdPlacementBase {
  readonly typeName = 'BannerPlacement';
  readonly adKind = 'banner';
  readonly placementType = AdPlacementType.adMobBanner;
  manager: unknown = null;
  loadedAd: unknown = null;
}

export class NativePlacement extends AdPlacementBase {
  readonly typeName = 'NativePlacement';
  readonly adKind = 'native';
  readonly placementType = AdPlacementType.adMobNative;
}

export type AdPlacement = InterstitialPlacement | BannerPlacement | NativePlacement;
