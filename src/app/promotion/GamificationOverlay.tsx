/*
 * Draws the promotion card that the controller currently shows, on pages whose route the
 * configuration lists. The outer component looks up the controller and the body subscribes to its
 * state, picks a card by type and places it in two layers that let pointer events through. An
 * error boundary keyed by the configuration's hash wraps the card, so a configuration with another
 * hash gets a fresh boundary even after an earlier card failed.
 */
import { Box } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { reportError } from '../crash/crashReporter';
import type { GamificationController } from './gamificationController';
import {
  GamificationBanner,
  GamificationIcon,
  GamificationShown,
  GamificationType,
} from './gamificationRecords';
import { GamificationBannerCard, GamificationIconCard } from './lazyPromotionParts';
import { GamificationControllerProvider } from './promotionContext';

/** The promotion card of one page, drawn over its content; taps outside the card reach the page. */
export function GamificationOverlay({ route }: { route: string }) {
  const controller = GamificationControllerProvider.useOptional();
  if (controller === null) return null;
  return <OverlayBody controller={controller} route={route} />;
}

/**
 * Split off because a hook may not be called conditionally: useHolderState needs a controller, and
 * here one is sure to exist.
 */
function OverlayBody({ controller, route }: { controller: GamificationController; route: string }) {
  const state = useHolderState(controller);
  if (!(state instanceof GamificationShown)) return null;
  const { config } = state;
  // Exact text match: '/a' does not cover '/a/b', and an empty list draws the card nowhere
  // although the state is shown.
  if (!config.activityPaths.includes(route)) return null;
  let card: ReactNode = null;
  let area: object | null = null;
  // Type and payload class must agree; on a mismatch area stays null and nothing is drawn.
  if (config.type === GamificationType.banner && config.payload instanceof GamificationBanner) {
    card = <GamificationBannerCard banner={config.payload} />;
    area = {
      top: '100px',
      bottom: 0,
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'flex-start',
    };
  } else if (config.type === GamificationType.icon && config.payload instanceof GamificationIcon) {
    card = <GamificationIconCard icon={config.payload} />;
    area = { bottom: '60px' };
  }
  if (area === null) return null;
  return (
    <Box
      data-testid="promotion-overlay"
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1, overflow: 'hidden' }}
    >
      <Box
        data-testid="promotion-area"
        sx={{ position: 'absolute', left: 0, right: 0, pointerEvents: 'none', ...area }}
      >
        <CardBoundary key={config.hash()}>{card}</CardBoundary>
      </Box>
    </Box>
  );
}

/** A card that fails to draw is left out and reported once; the page stays. */
class CardBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false; only a remount under a new key does.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, 'GamificationOverlay');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
