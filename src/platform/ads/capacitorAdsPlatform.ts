import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformError } from '../../kernel/errors';
import { logMissingNativeSide, NativeSideMissingError } from '../nativeSide';
import type { AdsPlatform, ConsentStatus, LoadedInterstitial } from './adsPlatform';

/** The host's own channel that deletes the stored consent string; its native side is the host's. */
interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean } | undefined>;
}
const umpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate');

const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) void handle.then((h) => h.remove());
}

interface DeviceBanner {
  show(): void;
}

/**
 * The plugin draws one banner at a time. Pages stack, each with its own banner
 * view: the newest live banner is on show; when it goes, the one below it is
 * shown again, and when none is left the plugin's banner is removed.
 */
class DeviceBannerStack {
  private readonly live: DeviceBanner[] = [];

  isActive(banner: DeviceBanner): boolean {
    return this.live[this.live.length - 1] === banner;
  }

  push(banner: DeviceBanner): void {
    this.live.push(banner);
    banner.show();
  }

  remove(banner: DeviceBanner): void {
    const index = this.live.indexOf(banner);
    if (index < 0) return;
    const wasActive = index === this.live.length - 1;
    this.live.splice(index, 1);
    if (!wasActive) return;
    const below = this.live[this.live.length - 1];
    if (below) below.show();
    else void AdMob.removeBanner().catch(() => undefined);
  }
}

/**
 * Android: the ads plugin. It keeps one interstitial and one banner at a time;
 * its banner is drawn by the device over the bottom of the page, where the
 * banner slot keeps room for it. The plugin has no native ads, so those fail.
 */
export function capacitorAdsPlatform(): AdsPlatform {
  let consentInfo: AdmobConsentInfo | null = null;
  const banners = new DeviceBannerStack();
  let interstitialOnShow: LoadedInterstitial | null = null;
  return {
    mode: 'device',
    async initialize() {
      await AdMob.initialize({});
      return new Map();
    },
    async requestTrackingAuthorization() {
      await AdMob.requestTrackingAuthorization();
    },
    async deleteConsentString() {
      return (await umpOutdate.deleteTCString())?.value ?? null;
    },
    async requestConsentInfoUpdate() {
      consentInfo = await AdMob.requestConsentInfo();
    },
    async isConsentFormAvailable() {
      return consentInfo?.isConsentFormAvailable === true;
    },
    async loadConsentForm() {
      // The plugin loads the form as it shows it.
      return {
        async show() {
          consentInfo = await AdMob.showConsentForm();
        },
      };
    },
    async getConsentStatus() {
      return consentInfo ? STATUS[consentInfo.status] : 'unknown';
    },
    async loadInterstitial(adUnitId) {
      const info = await AdMob.prepareInterstitial({ adId: adUnitId });
      const handles: Promise<PluginListenerHandle>[] = [];
      // The plugin's interstitial events are global: only the ad last asked to show hears them.
      const whenShown =
        <A extends unknown[]>(call: (...args: A) => void) =>
        (...args: A) => {
          if (interstitialOnShow === ad) call(...args);
        };
      const ad: LoadedInterstitial = {
        description: `InterstitialAd(${info.adUnitId})`,
        responseInfo: JSON.stringify(info),
        setCallbacks(callbacks) {
          handles.push(
            AdMob.addListener(
              InterstitialAdPluginEvents.Showed,
              whenShown(() => callbacks.onImpression()),
            ),
            AdMob.addListener(
              InterstitialAdPluginEvents.FailedToShow,
              whenShown((error: { code: number; message: string }) =>
                callbacks.onFailedToShow(new PlatformError(String(error.code), error.message)),
              ),
            ),
            AdMob.addListener(
              InterstitialAdPluginEvents.Dismissed,
              whenShown(() => callbacks.onDismissed()),
            ),
          );
        },
        show: () => {
          interstitialOnShow = ad;
          return AdMob.showInterstitial();
        },
        dispose() {
          removeAll(handles.splice(0));
        },
      };
      return ad;
    },
    createBanner(adUnitId, callbacks) {
      const handles: Promise<PluginListenerHandle>[] = [];
      const banner: DeviceBanner = {
        show() {
          AdMob.showBanner({
            adId: adUnitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
          }).catch((error: unknown) => {
            if (banners.isActive(banner)) callbacks.onFailedToLoad(error);
          });
        },
      };
      // The plugin's banner events are global: only the banner on show hears them.
      const whenActive =
        <A extends unknown[]>(call: (...args: A) => void) =>
        (...args: A) => {
          if (banners.isActive(banner)) call(...args);
        };
      let loaded = false;
      let disposed = false;
      return {
        description: `BannerAd(${adUnitId})`,
        responseInfo: '',
        content: { kind: 'deviceOverlay' },
        load() {
          if (loaded || disposed) return;
          loaded = true;
          handles.push(
            AdMob.addListener(BannerAdPluginEvents.Loaded, whenActive(callbacks.onLoaded)),
            AdMob.addListener(
              BannerAdPluginEvents.FailedToLoad,
              whenActive((error: { code: number; message: string }) =>
                callbacks.onFailedToLoad(new PlatformError(String(error.code), error.message)),
              ),
            ),
            AdMob.addListener(
              BannerAdPluginEvents.AdImpression,
              whenActive(callbacks.onImpression),
            ),
          );
          banners.push(banner);
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          removeAll(handles.splice(0));
          banners.remove(banner);
        },
      };
    },
    async loadNative(request) {
      // The ads plugin has no native ads; the factory would be the host's own native side.
      logMissingNativeSide(request.factoryId, 'native-ad cards are removed from the dashboards');
      throw new NativeSideMissingError(
        `No native-ad factory "${request.factoryId}" on this device`,
      );
    },
  };
}
