import { createTheme, type Theme } from '@mui/material/styles';
import { toMuiTheme } from '../theme/muiTheme';
import type { AppTheme } from '../theme/themeRecords';

const cache = new WeakMap<AppTheme, Map<string, Theme>>();

/** One MUI theme per theme and text direction. */
export function muiThemeFor(theme: AppTheme, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  let byDirection = cache.get(theme);
  if (byDirection === undefined) {
    byDirection = new Map();
    cache.set(theme, byDirection);
  }
  let mui = byDirection.get(direction);
  if (mui === undefined) {
    mui = direction === 'ltr' ? toMuiTheme(theme) : createTheme(toMuiTheme(theme), { direction });
    byDirection.set(direction, mui);
  }
  return mui;
}
