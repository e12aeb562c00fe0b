import { onFirstUse } from '../nativeHost';
import type { AdsPlatform, BannerAd } from './adsPlatform';

/**
 * The device's ads with the plugin layer's code loaded on first use, so that
 * a browser never fetches it. Every call waits for the layer; a banner is
 * made at once and handed to the layer's own when that is here.
 */
export function deviceAdsPlatform(
  load: () => Promise<AdsPlatform> = () =>
    import('./capacitorAdsPlatform').then((m) => m.capacitorAdsPlatform()),
): AdsPlatform {
  const layer = onFirstUse(load);
  return {
    mode: 'device',
    initialize: async () => (await layer()).initialize(),
    requestTrackingAuthorization: async () => (await layer()).requestTrackingAuthorization(),
    deleteConsentString: async () => (await layer()).deleteConsentString(),
    requestConsentInfoUpdate: async () => (await layer()).requestConsentInfoUpdate(),
    isConsentFormAvailable: async () => (await layer()).isConsentFormAvailable(),
    loadConsentForm: async () => (await layer()).loadConsentForm(),
    getConsentStatus: async () => (await layer()).getConsentStatus(),
    loadInterstitial: async (adUnitId) => (await layer()).loadInterstitial(adUnitId),
    loadNative: async (request) => (await layer()).loadNative(request),
    createBanner(adUnitId, callbacks) {
      let banner: BannerAd | null = null;
      let wanted = false;
      let disposed = false;
      // The layer that could not be loaded fails the banner once it is asked to load.
      let failed: { error: unknown } | null = null;
      const fail = () => {
        if (failed && wanted && !disposed) callbacks.onFailedToLoad(failed.error);
      };
      layer().then(
        (ads) => {
          if (disposed) return;
          banner = ads.createBanner(adUnitId, callbacks);
          if (wanted) banner.load();
        },
        (error: unknown) => {
          failed = { error };
          fail();
        },
      );
      return {
        description: `BannerAd(${adUnitId})`,
        responseInfo: '',
        // The device draws its banner over the page, where the slot keeps room for it.
        content: { kind: 'deviceOverlay' },
        load() {
          if (wanted) return;
          wanted = true;
          banner?.load();
          fail();
        },
        dispose() {
          disposed = true;
          banner?.dispose();
        },
      };
    },
  };
}
