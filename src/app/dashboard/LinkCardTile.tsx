import { ButtonBase } from '@mui/material';
import type { DashboardButton } from '../records/dashboardItems';
import { argbToCss, textStyleToCss } from '../theme/muiTheme';
import { pageBackgroundDecoration } from '../shell/pageBackgroundDecoration';
import { cardBoxCss } from './itemStyles';

export interface LinkCardTileProps {
  button: DashboardButton;
  onTap: () => void;
}

/**
 * A dashboard button: its background image across the whole card, and at the
 * bottom a text box with the title (drawn in the button's title colour, which
 * is invisible in the generated buttons) and the visible label.
 */
export function LinkCardTile({ button, onTap }: LinkCardTileProps) {
  return (
    <div
      style={cardBoxCss(button.margin, button.shape, button.cardColor)}
      data-testid="link-card-tile"
    >
      <ButtonBase
        onClick={onTap}
        aria-label={button.labelText}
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
          }}
        >
          <span aria-hidden="true" data-role="title" style={textStyleToCss(button.titleStyle)}>
            {button.titleText}
          </span>
          <span style={{ height: 2.5, flex: 'none' }} />
          <span data-role="label" style={textStyleToCss(button.labelStyle)}>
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
