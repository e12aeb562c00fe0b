import { createTheme, type Theme } from '@mui/material/styles';
import { differInTopBarOnly, toMuiTheme, withTopBar } from '../theme/muiTheme';
import type { AppTheme } from '../theme/themeRecords';

type Direction = 'ltr' | 'rtl';

interface Built {
  readonly theme: AppTheme;
  readonly direction: Direction;
  readonly mui: Theme;
}

/** Every MUI theme built so far (a few: one per look and direction). */
const built: Built[] = [];
const byInstance = new WeakMap<AppTheme, Map<Direction, Theme>>();

function build(theme: AppTheme, direction: Direction): Theme {
  // Page themes are equal but distinct instances, and most differ from the
  // application's theme in their top bar alone.
  const same = built.find((b) => b.direction === direction && b.theme.equals(theme));
  if (same) return same.mui;
  const sibling = built.find(
    (b) => b.direction === direction && differInTopBarOnly(b.theme, theme),
  );
  const mui = sibling
    ? withTopBar(sibling.mui, theme)
    : direction === 'ltr'
      ? toMuiTheme(theme)
      : createTheme(toMuiTheme(theme), { direction });
  built.push({ theme, direction, mui });
  return mui;
}

/** One MUI theme per theme (by value) and text direction. */
export function muiThemeFor(theme: AppTheme, direction: Direction = 'ltr'): Theme {
  let byDirection = byInstance.get(theme);
  if (byDirection === undefined) {
    byDirection = new Map();
    byInstance.set(theme, byDirection);
  }
  let mui = byDirection.get(direction);
  if (mui === undefined) {
    mui = build(theme, direction);
    byDirection.set(direction, mui);
  }
  return mui;
}
