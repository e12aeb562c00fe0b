/*
 * Checks which MUI themes and theme parts are shared between app themes, and which inputs must
 * give a different one: the top bar, the direction and the colour scheme.
 */
import { describe, expect, it } from 'vitest';
import { baseTheme, homeDashboardTheme, standardPageTheme } from '../../generated/themes';
import { ColorScheme } from '../theme/themeRecords';
import { muiThemeFor } from './muiThemeCache';

const appBarRoot = (mui: ReturnType<typeof muiThemeFor>) =>
  (mui.components?.MuiAppBar?.styleOverrides as { root: Record<string, string> }).root;

describe('muiThemeFor', () => {
  it('gives equal themes one MUI theme, and themes that differ in their top bar their own bar on shared parts', () => {
    const base = muiThemeFor(baseTheme());
    const page = muiThemeFor(standardPageTheme());
    // The theme record is created again here, so getting the same object back shows that the
    // lookup goes by value.
    expect(muiThemeFor(standardPageTheme())).toBe(page);
    const home = muiThemeFor(homeDashboardTheme());
    expect(appBarRoot(home).backgroundColor).toBe('rgb(32, 97, 80)');
    expect(appBarRoot(page).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(appBarRoot(base).backgroundColor).toBe('rgb(0, 0, 0)');
    // The palette must be the very same object, while the h6 style below need only have equal
    // contents.
    expect(home.palette).toBe(base.palette);
    expect(home.typography.h6).toEqual(base.typography.h6);
    expect(home.components?.MuiIconButton).toBe(base.components?.MuiIconButton);
    expect(home.spacing(2)).toBe(base.spacing(2));
  });

  it('keeps the direction, for a theme of its own and for one derived from it', () => {
    const rtl = muiThemeFor(baseTheme(), 'rtl');
    expect(rtl.direction).toBe('rtl');
    const home = muiThemeFor(homeDashboardTheme(), 'rtl');
    expect(home.direction).toBe('rtl');
    expect(appBarRoot(home).backgroundColor).toBe('rgb(32, 97, 80)');
    // Asking for the left-to-right theme after the right-to-left one must not return the earlier
    // result.
    expect(muiThemeFor(homeDashboardTheme()).direction).toBe('ltr');
  });

  it('builds a theme with other colours anew', () => {
    // Keeps the base colour list and changes only the brightness, which alone must turn the
    // palette mode from dark to light.
    const light = baseTheme().copyWith({
      colorScheme: ColorScheme.fromList('light', baseTheme().colorScheme.colors()),
    });
    const mui = muiThemeFor(light);
    expect(mui.palette.mode).toBe('light');
    expect(muiThemeFor(baseTheme()).palette.mode).toBe('dark');
  });
});
