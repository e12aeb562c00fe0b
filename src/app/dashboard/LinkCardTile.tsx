import { ButtonBase } from '@mui/material';
import type { CSSProperties } from 'react';
import type { DashboardButton } from '../records/dashboardItems';
import { argbToCss, textStyleToCss } from '../theme/muiTheme';
import { pageBackgroundDecoration } from '../shell/pageBackgroundDecoration';
import { cardBoxCss } from './itemStyles';

export interface LinkCardTileProps {
  button: DashboardButton;
  onTap: () => void;
  /** A press began (its page may get ready), and the press was no tap after all. */
  onPress?: () => void;
  onPressCancel?: () => void;
}

/**
 * A scrim behind the text box darkens the picture: solid up to well above the
 * label, then fading out over the picture above the box, so a white label
 * keeps at least 3:1 over any picture (over pure white about 4:1). A soft
 * shadow rounds off the glyphs' edges.
 */
const SCRIM_FADE = 40;
const LABEL_SCRIM: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  top: -SCRIM_FADE,
  background:
    'linear-gradient(to top, rgba(0, 0, 0, 0.5) 0%, rgba(0, 0, 0, 0.5) 60%, rgba(0, 0, 0, 0) 100%)',
  pointerEvents: 'none',
};
const LABEL_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.6)';

/**
 * A dashboard button: its background image across the whole card, and at the
 * bottom a text box with the title (drawn in the button's title colour, which
 * is invisible in the generated buttons) and the visible label. Its name is
 * the label as it reads (the title is hidden from screen readers).
 */
export function LinkCardTile({ button, onTap, onPress, onPressCancel }: LinkCardTileProps) {
  return (
    <div
      style={cardBoxCss(button.margin, button.shape, button.cardColor)}
      data-testid="link-card-tile"
    >
      <ButtonBase
        onClick={onTap}
        onPointerDown={onPress}
        onPointerCancel={onPressCancel}
        className="focus-ring-over"
        focusRipple
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          ...pageBackgroundDecoration(button.cardColor, button.backgroundImage),
        }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
            minHeight: 67,
            width: '100%',
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(button.textBoxColor),
            position: 'relative',
          }}
        >
          <span aria-hidden="true" style={LABEL_SCRIM} />
          <span
            aria-hidden="true"
            data-role="title"
            style={{ ...textStyleToCss(button.titleStyle), position: 'relative' }}
          >
            {button.titleText}
          </span>
          <span style={{ height: 2.5, flex: 'none' }} />
          <span
            data-role="label"
            style={{
              ...textStyleToCss(button.labelStyle),
              position: 'relative',
              textShadow: LABEL_SHADOW,
            }}
          >
            {button.labelText}
          </span>
        </span>
      </ButtonBase>
    </div>
  );
}

/** The tile of a dashboard button, opening the button's page on a tap. */
export function linkCardTile(button: DashboardButton, onTap: () => void) {
  return <LinkCardTile button={button} onTap={onTap} />;
}
