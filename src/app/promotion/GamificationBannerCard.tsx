/*
 * Draws a promotion banner whose text, colours, sizes and fonts come from the record it is given.
 * It keeps no state: the close button asks the controller from the surrounding provider to hide
 * the card, and the action button hands the whole record to the link opener.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { fontFamily } from '../fonts/fontProvider';
import { argbToCss } from './gamificationParser';
import type { GamificationBanner } from './gamificationRecords';
import { GamificationControllerProvider, useOpenPromotionLink } from './promotionContext';

/** The banner card: title with a close button, description and an action button. */
export function GamificationBannerCard({ banner }: { banner: GamificationBanner }) {
  // The controller is optional: with no provider above, the card still draws and its close button
  // does nothing.
  const controller = GamificationControllerProvider.useOptional();
  // The opener takes the record, not an address, so the choice of what may be opened stays out of
  // this card.
  const openLink = useOpenPromotionLink();
  // The width leaves room for the two 25 px margins: in a 400 px area the card is 350 px wide, and
  // border-box keeps the 20 px left padding within that. There is no right padding on the card
  // itself; the description and button rows bring their own, which lets the close button sit at
  // the edge. `pointerEvents: 'auto'` is needed because the overlay around it turns taps off.
  return (
    <Box
      role="region"
      aria-label="Promotion"
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100% - 50px)',
        mx: '25px',
        bgcolor: argbToCss(banner.themeColor),
        borderRadius: '14px',
        boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
        pl: '20px',
        pb: '20px',
        pointerEvents: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            m: 0,
            pt: '20px',
            color: argbToCss(banner.titleColor),
            fontSize: `${banner.titleSize}px`,
            fontWeight: 700,
            fontFamily: fontFamily(banner.titleFonts),
          }}
        >
          {banner.title}
        </Box>
        <IconButton aria-label="Close" onClick={() => controller?.hide()} sx={{ color: '#000' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          pt: '15px',
          pb: '15px',
          pr: '20px',
          color: argbToCss(banner.textColor),
          fontSize: `${banner.textSize}px`,
          fontWeight: 400,
          fontFamily: fontFamily(banner.textFonts),
        }}
      >
        {banner.text}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '20px' }}>
        <ButtonBase
          onClick={() => openLink(banner)}
          sx={{
            bgcolor: argbToCss(banner.buttonColor),
            borderRadius: '34px',
            border: 'none',
            px: '24px',
            py: '8px',
            textAlign: 'center',
            color: argbToCss(banner.buttonTextColor),
            fontSize: `${banner.textSize}px`,
            fontWeight: 600,
            fontFamily: fontFamily(banner.textFonts),
          }}
        >
          {banner.buttonText}
        </ButtonBase>
      </Box>
    </Box>
  );
}
