/*
 * Answers the ads interface without any SDK, so callers need no special case for a browser that
 * shows no ads. Promised loads reject, while a banner reports its failure through its callback.
 */
import { PlatformError } from '../../kernel/errors';
import type { AdsPlatform } from './adsPlatform';

function adsOff(): PlatformError {
  return new PlatformError('ads-off', 'Ads are off in this build');
}

/** A browser without ads: start-up succeeds, no consent is asked, every load fails. */
export const offAdsPlatform: AdsPlatform = {
  mode: 'off',
  async initialize() {
    return new Map();
  },
  async requestTrackingAuthorization() {},
  async deleteConsentString() {
    return false;
  },
  async requestConsentInfoUpdate() {},
  async isConsentFormAvailable() {
    return false;
  },
  async loadConsentForm() {
    throw adsOff();
  },
  async getConsentStatus() {
    return 'notRequired';
  },
  async loadInterstitial() {
    throw adsOff();
  },
  createBanner(_adUnitId, callbacks) {
    let disposed = false;
    return {
      description: 'Banner(off)',
      responseInfo: '',
      content: { kind: 'none' },
      load() {
        // Defers the failure until the current code has finished, so load never calls back into
        // its caller, and a dispose straight after load silences it.
        queueMicrotask(() => {
          if (!disposed) callbacks.onFailedToLoad(adsOff());
        });
      },
      dispose() {
        disposed = true;
      },
    };
  },
  async loadNative() {
    throw adsOff();
  },
};
