import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { NativeAdView } from '../../ads/NativeAdView';
import { nativeAdColors } from '../../ads/nativeAdOptions';
import { errorText } from '../../kernel/errors';
import { logDebug } from '../../kernel/debugLog';
import type { NativeAdCard } from '../records/dashboardItems';
import { argbToCss } from '../theme/muiTheme';
import { cardBoxCss } from './itemStyles';

export interface NativeAdCardSlotProps {
  card: NativeAdCard;
  /** The card's identifier (its placement key). */
  cardId: string;
  /** Asks the grid to remove the card; called at most once. */
  onFailed?: (cardId: string) => void;
}

/**
 * A native-ad card in a dashboard grid. When its ad fails it shows
 * "Ad failed to load" and tells the grid, which removes the card.
 */
export function NativeAdCardSlot({ card, cardId, onFailed }: NativeAdCardSlotProps) {
  const [failed, setFailed] = useState(false);
  const reported = useRef(false);
  const notify = useRef(onFailed);
  notify.current = onFailed;
  // Stable, so the ad view never reloads because the grid re-rendered.
  const handleFailed = useCallback(
    (error: unknown) => {
      setFailed(true);
      if (reported.current) return;
      reported.current = true;
      logDebug(`Native ad card ${cardId} failed: ${errorText(error)}`);
      notify.current?.(cardId);
    },
    [cardId],
  );
  // The placeholder is drawn in the same text colour as the ad itself.
  const textColor = argbToCss(nativeAdColors(card.dashboard.pageTheme).cardText);
  return (
    <div
      style={cardBoxCss(card.margin, card.shape, card.cardColor)}
      data-testid="native-ad-card"
      data-card-id={cardId}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <NativeAdView dashboard={card.dashboard} cardId={cardId} onFailed={handleFailed} />
        {failed && (
          <Box
            role="status"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: textColor,
            }}
          >
            <ErrorOutline data-codepoint="e139" />
            <Box sx={{ height: 8 }} />
            <Typography sx={{ fontSize: 16, color: 'inherit' }}>Ad failed to load</Typography>
          </Box>
        )}
      </Box>
    </div>
  );
}
