import type { CSSProperties } from 'react';
import type { DrawerDefinition } from '../records/drawer';
import { argbToCss, textStyleToCss, themeColorForBrightness } from '../theme/muiTheme';
import { TEXT_ROLES, type Color, type TextRole } from '../theme/themeRecords';

/** The text roles of the drawer header: title and subtitle. */
export const HEADER_ROLES = {
  title: 'headlineSmall',
  subtitle: 'titleMedium',
} as const satisfies Record<string, TextRole>;

/** The surrounding theme's style of a role, as CSS (what the drawer falls back to). */
export type AmbientStyles = (role: TextRole) => CSSProperties;

export interface DrawerTheme {
  /** Per role: the drawer's own style, or the surrounding one recoloured for text on the background. */
  readonly text: Readonly<Record<TextRole, CSSProperties>>;
  /** The header's two roles: the drawer's own style, or the surrounding one recoloured for the primary colour. */
  readonly header: Readonly<Record<keyof typeof HEADER_ROLES, CSSProperties>>;
  readonly headerBackground: string;
  readonly background: string;
  readonly dividerColor: string;
  readonly iconSize: number;
  readonly iconColor: string;
}

function withAlpha(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Merges the drawer definition's colours and styles over the surrounding theme. */
export function drawerTheme(
  drawer: DrawerDefinition,
  ambient: AmbientStyles,
  ambientPrimary = ambient,
): DrawerTheme {
  const scheme = drawer.colorScheme;
  const onBackground = argbToCss(scheme.onBackground);
  const onPrimary = argbToCss(themeColorForBrightness(scheme));
  const own = (role: TextRole, fallback: AmbientStyles, color: string): CSSProperties => {
    const style = drawer.textTheme.style(role);
    return style === null
      ? { ...fallback(role), color }
      : { ...fallback(role), ...textStyleToCss(style) };
  };
  const text = {} as Record<TextRole, CSSProperties>;
  for (const role of TEXT_ROLES) text[role] = own(role, ambient, onBackground);
  const icon = drawer.iconTheme;
  return {
    text,
    header: {
      title: own(HEADER_ROLES.title, ambientPrimary, onPrimary),
      subtitle: own(HEADER_ROLES.subtitle, ambientPrimary, onPrimary),
    },
    headerBackground: argbToCss(scheme.primary),
    background: argbToCss(scheme.background),
    dividerColor: argbToCss(withAlpha(scheme.onBackground, 0.24)),
    iconSize: icon.size,
    iconColor: argbToCss(withAlpha(icon.color, ((icon.color >>> 24) / 255) * icon.opacity)),
  };
}
