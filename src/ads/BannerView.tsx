/*
 * Shows one banner ad and ties its life to a React effect. The effect creates the banner, stores
 * it in state and starts loading; the banner's callbacks then switch the view from an empty box to
 * the ad, or to a zero-size element after a failure. A new ad unit or platform disposes the old
 * banner and starts again.
 */
import { useEffect, useRef, useState } from 'react';
import { logDebug } from '../kernel/debugLog';
import { errorText } from '../kernel/errors';
import type { AdsPlatform, BannerAd } from '../platform/ads/adsPlatform';
import { getAdsPlatform } from '../platform/ads/getAdsPlatform';
import { AdContentView } from './AdContentView';

export interface BannerViewProps {
  adUnitId: string;
  onImpression: () => void;
  ads?: AdsPlatform;
}

type BannerState = { banner: BannerAd | null; isLoaded: boolean; hasFailed: boolean };

/** One 320x50 banner, loaded when the view starts and disposed once: on failure or when the view goes. */
export function BannerView({ adUnitId, onImpression, ads }: BannerViewProps) {
  const [state, setState] = useState<BannerState>({
    banner: null,
    isLoaded: false,
    hasFailed: false,
  });
  // Holds the newest callback without making it a dependency of the effect; otherwise a parent
  // passing an inline function would dispose and reload the banner on every render.
  const impression = useRef(onImpression);
  impression.current = onImpression;

  useEffect(() => {
    // Belongs to one run of the effect, so late callbacks of a replaced banner are ignored and
    // cannot change the state of its successor.
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      banner.dispose();
    };
    const banner = (ads ?? getAdsPlatform()).createBanner(adUnitId, {
      onLoaded: () => {
        if (!disposed) setState((s) => ({ ...s, isLoaded: true }));
      },
      onFailedToLoad: (error) => {
        if (disposed) return;
        logDebug(`Admob banner failed to load: ${errorText(error)}`);
        setState((s) => ({ ...s, isLoaded: false, hasFailed: true }));
        // The cleanup calls `dispose` again later; the flag makes that second call do nothing.
        dispose();
      },
      onImpression: () => {
        if (disposed) return;
        impression.current();
        logDebug(`Admob banner imp ${banner.description} loaded: ${banner.responseInfo}`);
      },
    });
    // Also clears the loaded and failed marks of the previous ad unit, so the new banner is not
    // drawn before its own load succeeds.
    setState({ banner, isLoaded: false, hasFailed: false });
    banner.load();
    return dispose;
  }, [adUnitId, ads]);

  // A failed banner gives its space back, while a loading one keeps the box 100 pixels high, so
  // the layout does not jump when the ad appears.
  if (state.hasFailed) return <div data-testid="banner-failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-box"
      style={{
        width: 640,
        maxWidth: '100%',
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.isLoaded && state.banner ? <AdContentView content={state.banner.content} /> : null}
    </div>
  );
}
