import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppTheme, Color, ColorScheme, TextRole, TextStyle } from './themeRecords';

/** A CSS colour for an ARGB number: `rgb(...)` when opaque, `rgba(...)` otherwise. */
export function argbToCss(color: Color): string {
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour for text that stands on the scheme's main surfaces. */
export function themeColorForBrightness(colorScheme: ColorScheme): Color {
  return colorScheme.brightness === 'dark' ? colorScheme.onSurface : colorScheme.onPrimary;
}

/** The CSS of a text style; unset properties are left out, so they inherit. */
export function textStyleToCss(style: TextStyle | null): CSSProperties {
  const css: CSSProperties = {};
  if (style === null) return css;
  if (style.fontFamily !== null) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== null) css.fontStyle = style.fontStyle;
  if (style.fontSize !== null) css.fontSize = `${style.fontSize}px`;
  if (style.color !== null) css.color = argbToCss(style.color);
  return css;
}

function cssFontFamily(family: string): string {
  return `"${family}", sans-serif`;
}

/** How the theme's text roles map onto MUI's typography variants. */
export const MUI_VARIANT_ROLES = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextRole>;

/** The smallest area a finger can hit reliably, in pixels. */
const TOUCH_TARGET = 48;

/**
 * An invisible box of at least the touch target's size, centred on the
 * control: taps around a small control reach it while it is drawn as before.
 */
const touchTargetArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${TOUCH_TARGET}px)`,
    height: `max(100%, ${TOUCH_TARGET}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** The top bar's colours: the one part of an MUI theme that page themes change. */
function appBarOverrides(theme: AppTheme) {
  return {
    styleOverrides: {
      root: {
        backgroundColor: argbToCss(theme.topBarStyle.backgroundColor),
        color: argbToCss(theme.topBarStyle.iconStyle.color),
      },
    },
  };
}

/**
 * Whether the MUI themes of two of our themes differ in their top bar alone
 * (the page themes of one application do): then one is `withTopBar` of the other.
 */
export function differInTopBarOnly(a: AppTheme, b: AppTheme): boolean {
  return a.colorScheme.equals(b.colorScheme) && a.textTheme.equals(b.textTheme);
}

/**
 * `mui` with the top bar of `theme`: a copy that shares everything else, so
 * nothing is built again (a whole MUI theme takes some milliseconds on a phone).
 */
export function withTopBar(mui: Theme, theme: AppTheme): Theme {
  return { ...mui, components: { ...mui.components, MuiAppBar: appBarOverrides(theme) } };
}

/** One MUI theme for one of our themes. */
export function toMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [variant, role] of Object.entries(MUI_VARIANT_ROLES)) {
    typography[variant] = textStyleToCss(theme.textTheme.style(role));
  }
  // Labels show as they are written ("Try again", "REFRESH"): no case change.
  typography.button = { ...typography.button, textTransform: 'none' };
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(scheme.onBackground) },
    },
    typography: {
      fontFamily: cssFontFamily('Roboto'),
      ...typography,
    },
    components: {
      MuiIconButton: { styleOverrides: { root: touchTargetArea } },
      MuiFab: { styleOverrides: { root: touchTargetArea } },
      MuiButton: { styleOverrides: { root: touchTargetArea } },
      MuiAppBar: appBarOverrides(theme),
    },
  });
}
