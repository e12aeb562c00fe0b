import { Menu, MenuItem } from '@mui/material';
import { argbToCss } from '../theme/muiTheme';
import type { Color } from '../theme/themeRecords';

/**
 * The top bar's overflow menu, under its button: `onChoose` gets the index of
 * the chosen entry, or null when the menu closed without a choice.
 */
export function OverflowMenu({
  anchor,
  labels,
  menuColor,
  onChoose,
}: {
  anchor: HTMLElement | null;
  labels: readonly string[];
  menuColor: Color;
  onChoose: (index: number | null) => void;
}) {
  return (
    <Menu
      open
      disablePortal
      anchorEl={anchor}
      onClose={() => onChoose(null)}
      slotProps={{ paper: { style: { backgroundColor: argbToCss(menuColor), marginTop: 50 } } }}
    >
      {labels.map((label, i) => (
        <MenuItem key={i} onClick={() => onChoose(i)}>
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
