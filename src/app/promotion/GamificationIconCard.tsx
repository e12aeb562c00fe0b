/*
 * Draws a promotion as a round tinted picture beside a speech bubble with the title. The three
 * parts are built first and then ordered by the record's location, so that the arrow side and the
 * picture side agree. A tap on the picture opens the link; the bubble has no action of its own.
 * The one piece of state remembers a picture address that failed to load.
 */
import { Box, ButtonBase } from '@mui/material';
import { useId, useState } from 'react';
import { fontFamily } from '../fonts/fontProvider';
import { argbToCss } from './gamificationParser';
import { IconLocation, type GamificationIcon } from './gamificationRecords';
import { promotionAddress, useOpenPromotionLink } from './promotionContext';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';

/** The icon card: a round picture and a title bubble whose arrow points at it. */
export function GamificationIconCard({ icon }: { icon: GamificationIcon }) {
  const openLink = useOpenPromotionLink();
  const left = icon.location === IconLocation.left;
  // When this yields no address, no image is drawn, but the button stays and can still be tapped.
  const image = promotionAddress(icon.imageUrl);
  const themeColor = argbToCss(icon.themeColor);
  const iconColor = argbToCss(icon.iconColor);
  // The filter is found by its id across the whole document, and the same card may show on two
  // pages at once, so each card needs an id of its own. Characters that could break the
  // `url(#...)` reference are dropped: `:r1:` gives `promotion-tint-r1`.
  const tint = `promotion-tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Holds the failed address, not a flag, so a record with a different picture is tried without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);

  // The 10 px padding and 3 px border take 26 px of the button's 84, leaving at most 58 for the 75
  // px picture box, hence its 100% limits. The filter keeps the picture's transparency and
  // replaces its colours, so a picture with no transparent parts turns into a solid block.
  const picture = (
    <Box
      key="picture"
      sx={{
        width: 84,
        height: 84,
        flex: 'none',
        pointerEvents: 'auto',
        borderRadius: '42px',
        bgcolor: themeColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ButtonBase
        aria-label={icon.title}
        onClick={() => openLink(icon)}
        sx={{
          boxSizing: 'border-box',
          maxWidth: 84,
          maxHeight: 84,
          p: '10px',
          bgcolor: themeColor,
          border: `3px solid ${iconColor}`,
          borderRadius: '39px',
          overflow: 'hidden',
        }}
      >
        {/*
          The picture's shape painted in the icon colour. A plain image with a
          filter needs no CORS from the picture's host (a mask image would);
          a picture that fails to load leaves the box empty.
        */}
        <svg width="0" height="0" aria-hidden focusable="false" style={{ position: 'absolute' }}>
          <filter id={tint} colorInterpolationFilters="sRGB">
            <feFlood floodColor={iconColor} />
            <feComposite in2="SourceGraphic" operator="in" />
          </filter>
        </svg>
        <Box sx={{ width: 75, height: 75, maxWidth: '100%', maxHeight: '100%' }}>
          {image && failed !== image && (
            <Box
              component="img"
              data-testid="promotion-picture"
              src={image}
              alt=""
              draggable={false}
              onError={() => setFailed(image)}
              style={{ filter: `url(#${tint})` }}
              sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
            />
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
  const gap = <Box key="gap" sx={{ width: 13, flex: 'none' }} />;
  // The margin is on the side that faces the picture, so with the 13 px gap the two stand 33 px
  // apart in either order.
  const bubble = (
    <Box key="bubble" sx={{ pointerEvents: 'auto', ...(left ? { ml: '20px' } : { mr: '20px' }) }}>
      <SpeechBubbleBorder
        side={icon.location}
        color="#ffffff"
        shadow="0px 8px 32px rgba(0, 0, 0, 0.078)"
      >
        <Box
          sx={{
            px: '24px',
            py: '8px',
            textAlign: 'center',
            color: argbToCss(icon.titleColor),
            fontSize: `${icon.titleSize}px`,
            fontWeight: 700,
            fontFamily: fontFamily(icon.titleFonts),
          }}
        >
          {icon.title}
        </Box>
      </SpeechBubbleBorder>
    </Box>
  );
  // Only the picture and the bubble take taps; the rest of the row lets them reach the page.
  return (
    <Box
      role="region"
      aria-label="Promotion"
      data-location={icon.location.name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {left ? [picture, gap, bubble] : [bubble, gap, picture]}
    </Box>
  );
}
