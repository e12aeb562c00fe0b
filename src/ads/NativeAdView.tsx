// Placeholder: the ads issue replaces it. With no ad network every load fails at once.
import { useEffect } from 'react';
import type { DashboardDefinition } from '../app/records/pageDefinitions';

export interface NativeAdViewProps {
  /** The dashboard that holds the card, and the card's identifier. */
  dashboard: DashboardDefinition;
  cardId: string;
  /** Called once when the ad cannot be shown; the grid then removes the card. */
  onFailed: (error: unknown) => void;
}

export function NativeAdView({ onFailed }: NativeAdViewProps) {
  useEffect(() => {
    onFailed(new Error('No ad network in this build'));
  }, [onFailed]);
  return null;
}
