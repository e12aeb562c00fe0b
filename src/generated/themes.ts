import {
  AppTheme,
  BLACK,
  ColorScheme,
  IconStyle,
  OutlinedStyle,
  SystemOverlayStyle,
  TextTheme,
  TopBarStyle,
  WHITE,
  type Color,
  type TextThemeFields,
} from '../app/theme/themeRecords';
import { once } from '../kernel/lazy';
import { fontStyle } from './fonts';

/** The one dark colour scheme every theme is built on. */
export const darkColorScheme = once(() =>
  ColorScheme.fromList('dark', [
    WHITE,
    BLACK,
    WHITE,
    WHITE,
    BLACK,
    WHITE,
    0xffcf6679,
    BLACK,
    BLACK,
    WHITE,
    0xff45443e,
    WHITE,
    WHITE,
    WHITE,
  ]),
);

/** The sizes of the 2018 type scale; headline large and label medium are not part of it. */
const TYPE_SCALE: ReadonlyArray<readonly [keyof TextThemeFields, number]> = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/** The type scale in light Roboto, every style in `color`. */
export function typeScale(color: Color | null): TextTheme {
  const fields: Record<string, unknown> = {};
  for (const [role, fontSize] of TYPE_SCALE) {
    fields[role] = fontStyle('Roboto', { fontWeight: 300, fontStyle: 'normal', fontSize, color });
  }
  return new TextTheme(fields as TextThemeFields);
}

/** Text on the primary colour: the twelfth colour of a dark scheme, the second of a light one. */
function primaryTextColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function topBarStyle(backgroundColor: Color, titleSize: number): TopBarStyle {
  return new TopBarStyle({
    backgroundColor,
    iconStyle: new IconStyle({ size: 34, color: WHITE, opacity: 1 }),
    actionsIconStyle: new IconStyle({ size: 34, color: WHITE, opacity: 1 }),
    titleStyle: fontStyle('Lato', {
      fontWeight: 700,
      fontStyle: 'normal',
      color: WHITE,
      fontSize: titleSize,
    }),
    overlayStyle: new SystemOverlayStyle({
      color: BLACK,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      navigationBarIconBrightness: 'light',
    }),
  });
}

/** The application's theme. Its top-bar title has size 0: pages always carry their own theme. */
export const baseTheme = once(() => {
  const scheme = darkColorScheme();
  // Styles are made uncoloured and then coloured from the scheme, as every theme does.
  return new AppTheme({
    colorScheme: scheme,
    textTheme: typeScale(null).withColor(scheme.onBackground),
    primaryTextTheme: typeScale(null).withColor(primaryTextColor(scheme)),
    iconStyle: new IconStyle({ size: 20, color: scheme.onBackground, opacity: 1 }),
    primaryIconStyle: new IconStyle({ size: 20, color: primaryTextColor(scheme), opacity: 1 }),
    outlinedStyle: new OutlinedStyle({
      fillColor: 0xffb5daea,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    }),
    topBarStyle: topBarStyle(BLACK, 0),
  });
});

/** A new page theme: the base theme with its text and icons coloured again and its own top bar. */
function pageTheme(topBarColor: Color, titleSize: number): AppTheme {
  const base = baseTheme();
  const scheme = darkColorScheme();
  const second = primaryTextColor(scheme);
  return base.copyWith({
    colorScheme: scheme,
    textTheme: base.textTheme.withColor(scheme.onBackground),
    primaryTextTheme: base.textTheme.withColor(second),
    iconStyle: new IconStyle({ ...base.iconStyle, color: scheme.onBackground }),
    primaryIconStyle: new IconStyle({ ...base.iconStyle, color: second }),
    topBarStyle: topBarStyle(topBarColor, titleSize),
  });
}

/** Every audio page and every gallery but the home gallery: a new instance per page. */
export function standardPageTheme(): AppTheme {
  return pageTheme(BLACK, 20);
}

/** The home gallery and the two bonus dashboards: a new instance per page. */
export function largeTitlePageTheme(): AppTheme {
  return pageTheme(BLACK, 24);
}

/** The home dashboard's theme. */
export const homeDashboardTheme = once(() => pageTheme(0xff206150, 20));
