/**
 * The mobile ads SDK and its consent platform, as the app uses them. On a
 * device this is the ads plugin; in a browser it is either off (nothing loads)
 * or simulated (clearly labelled test ads).
 */

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; settles when the user has dismissed it. */
  show(): Promise<void>;
}

/** What an ad view draws: nothing, the device's own overlay, or a test ad. */
export type AdContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'deviceOverlay' }
  | { readonly kind: 'testBanner'; readonly label: string }
  | { readonly kind: 'testNative'; readonly options: NativeAdOptions; readonly headline: string };

/** Style name → option name → value; colours as "#aarrggbb". */
export type NativeAdOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface InterstitialCallbacks {
  onImpression(): void;
  onFailedToShow(error: unknown): void;
  onDismissed(): void;
}

/** A loaded interstitial, shown at most once. */
export interface LoadedInterstitial {
  /** The ad's text form and the SDK's load-response details, for the debug log. */
  readonly description: string;
  readonly responseInfo: string;
  setCallbacks(callbacks: InterstitialCallbacks): void;
  /** Asks for the ad full screen; a rejection means it was not shown. */
  show(): Promise<void>;
  dispose(): void;
}

export interface BannerCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

/** A banner of one ad unit, loaded once. */
export interface BannerAd {
  readonly description: string;
  readonly responseInfo: string;
  readonly content: AdContent;
  load(): void;
  dispose(): void;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly options: NativeAdOptions;
}

export interface LoadedNativeAd {
  readonly description: string;
  readonly content: AdContent;
  dispose(): void;
}

export const BANNER_SIZE = { width: 320, height: 50 } as const;

export interface AdsPlatform {
  readonly mode: 'device' | 'off' | 'simulated' | 'custom';
  /** Starts the SDK; answers adapter name → status description. */
  initialize(): Promise<ReadonlyMap<string, string>>;
  /** iOS: asks for app-tracking authorisation; the answer is not used. */
  requestTrackingAuthorization(): Promise<void>;
  /** Deletes the consent string the consent platform stored ("ump_outdate" / "deleteTCString"). */
  deleteConsentString(): Promise<boolean | null>;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Loads an interstitial; rejects when the load failed. */
  loadInterstitial(adUnitId: string): Promise<LoadedInterstitial>;
  /** A banner of 320 by 50 with a default request; nothing happens before `load`. */
  createBanner(adUnitId: string, callbacks: BannerCallbacks): BannerAd;
  /** Loads a native ad; rejects when the load failed. */
  loadNative(request: NativeAdRequest): Promise<LoadedNativeAd>;
}
