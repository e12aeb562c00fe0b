import { useState, type ReactNode } from 'react';
import { EventLogger } from '../analytics/eventLogger';
import type { PageDefinition } from '../app/records/pageDefinitions';
import { systemRandom, type RandomSource } from '../kernel/clock';
import { getBannerAdManager, type BannerAdManager } from './adManagers';
import { AdPlacementType } from './adPlacement';
import { BannerView } from './BannerView';
import { choosePlacement } from './choosePlacement';

export interface PageBannerSlotProps {
  page: PageDefinition;
  manager?: BannerAdManager;
  random?: RandomSource;
}

function logBannerImpression(): void {
  void EventLogger.logEvent('v3-imp-banner-ad', { name: AdPlacementType.adMobBanner });
}

/**
 * The bottom slot of a page: nothing unless the page shows banners; then a box
 * with a thin black top line and padding that holds a banner when a placement
 * serves the page.
 */
export function PageBannerSlot({ page, manager, random }: PageBannerSlotProps) {
  const banners = manager ?? getBannerAdManager();
  // Chosen once per slot, so a re-render never swaps the banner.
  const [placement] = useState(() =>
    page.bannerEnabled
      ? choosePlacement(
          banners.placements,
          page.bannerPlacements,
          AdPlacementType.adMobBanner,
          random ?? systemRandom,
        )
      : null,
  );
  if (!page.bannerEnabled) return null;
  return (
    <div
      data-testid="page-banner-slot"
      style={{
        borderTop: '0.5px solid #000000',
        paddingTop: 16,
        paddingBottom: 8,
        boxSizing: 'border-box',
      }}
    >
      {/* The slot sits at the bottom edge: the screen's top inset is not its to keep. */}
      <div
        style={{
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {placement ? (
          <BannerView adUnitId={placement.adUnitId} onImpression={logBannerImpression} />
        ) : null}
      </div>
    </div>
  );
}

/** The view the scaffold places in its bottom bar for a page that shows banners. */
export function bannerSlotForPage(page: PageDefinition): ReactNode {
  return <PageBannerSlot page={page} />;
}

/** The page's banner slot, or nothing when the page shows no banners. */
export function pageSlotOrEmpty(page: PageDefinition): ReactNode {
  return page.bannerEnabled ? bannerSlotForPage(page) : null;
}
