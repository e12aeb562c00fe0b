import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { EventLogger } from '../analytics/eventLogger';
import type { DashboardDefinition } from '../app/records/pageDefinitions';
import { AppConfigContext } from '../app/config/appConfigContext';
import { systemRandom, type RandomSource } from '../kernel/clock';
import { logDebug } from '../kernel/debugLog';
import { errorText } from '../kernel/errors';
import type { AdsPlatform, LoadedNativeAd } from '../platform/ads/adsPlatform';
import { getAdsPlatform } from '../platform/ads/getAdsPlatform';
import { NativeSideMissingError } from '../platform/nativeSide';
import { AdContentView } from './AdContentView';
import { getNativeAdRegistry, type NativeAdRegistry } from './adManagers';
import { AdPlacementType, type NativePlacement } from './adPlacement';
import { choosePlacement } from './choosePlacement';
import { nativeAdOptions } from './nativeAdOptions';

export const NATIVE_AD_FACTORY_ID = 'quorvelNativeAd';

export interface NativeAdViewProps {
  /** The dashboard that holds the card, and the card's identifier. */
  dashboard: DashboardDefinition;
  cardId: string;
  /** Called once when the ad cannot be shown; the grid then removes the card. */
  onFailed: (error: unknown) => void;
  registry?: NativeAdRegistry;
  ads?: AdsPlatform;
  random?: RandomSource;
}

/**
 * The placement a card's native slot shows: one chosen from the registry by the
 * dashboard's native-ad settings, or null (the card then stays empty).
 */
export function nativeSlotFor(
  registry: NativeAdRegistry,
  dashboard: DashboardDefinition,
  random: RandomSource = systemRandom,
): NativePlacement | null {
  if (!dashboard.nativeAdConfig || registry.placements.length === 0) return null;
  return choosePlacement(
    registry.placements,
    dashboard.nativeAdConfig.placements,
    AdPlacementType.adMobNative,
    random,
  );
}

/**
 * The native ad of one dashboard card: a placement is chosen once per card from
 * the dashboard's native-ad settings; without one the card stays empty. While
 * the ad loads a progress ring shows; a failed load tells the grid.
 */
export function NativeAdView({
  dashboard,
  cardId,
  onFailed,
  registry,
  ads,
  random,
}: NativeAdViewProps) {
  const [placement] = useState(() =>
    nativeSlotFor(registry ?? getNativeAdRegistry(), dashboard, random ?? systemRandom),
  );
  if (!placement) return null;
  return (
    <NativeSlot
      dashboard={dashboard}
      cardId={cardId}
      placement={placement}
      onFailed={onFailed}
      ads={ads}
    />
  );
}

function NativeSlot({
  dashboard,
  cardId,
  placement,
  onFailed,
  ads,
}: {
  dashboard: DashboardDefinition;
  cardId: string;
  placement: NativePlacement;
  onFailed: (error: unknown) => void;
  ads?: AdsPlatform;
}) {
  const config = AppConfigContext.useOptional();
  const theme = dashboard.pageTheme ?? config?.theme ?? null;
  const [ad, setAd] = useState<LoadedNativeAd | null>(null);
  const [hasFailed, setHasFailed] = useState(false);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const options = useRef(nativeAdOptions(theme));

  useEffect(() => {
    let gone = false;
    let loaded: LoadedNativeAd | null = null;
    (ads ?? getAdsPlatform())
      .loadNative({
        adUnitId: placement.adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        options: options.current,
      })
      .then(
        (result) => {
          if (gone) {
            result.dispose();
            return;
          }
          loaded = result;
          void EventLogger.logEvent('v3-imp-native-ad', { name: AdPlacementType.adMobNative });
          setAd(result);
        },
        (error: unknown) => {
          if (gone) return;
          // A missing native side was said once already, not once per card.
          if (!(error instanceof NativeSideMissingError))
            logDebug(`Admob native ad ${cardId} failed to load: ${errorText(error)}`);
          setHasFailed(true);
          failed.current(error);
        },
      );
    return () => {
      gone = true;
      loaded?.dispose();
    };
  }, [ads, placement, cardId]);

  return (
    <div
      data-testid="native-ad-slot"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {ad ? (
        <div
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AdContentView content={ad.content} />
        </div>
      ) : null}
      {!ad && !hasFailed ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading ad" />
        </div>
      ) : null}
    </div>
  );
}
