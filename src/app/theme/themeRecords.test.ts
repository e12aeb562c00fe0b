/*
 * Checks the theme records and their conversion to CSS and MUI values. A shared palette and a
 * theme factory supply the input, so a test changes just the title size or title colour and sees
 * whether that one difference is noticed. The first group covers zero values, unsigned colours,
 * comparison by value, recolouring and slot order; the second feeds colours, schemes and whole
 * themes through the functions of muiTheme.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, textStyleToCss, themeColorForBrightness, toMuiTheme } from './muiTheme';
import {
  AppTheme,
  BLACK,
  ColorScheme,
  IconStyle,
  SystemOverlayStyle,
  TextStyle,
  TextTheme,
  TopBarStyle,
  TRANSPARENT,
  WHITE,
} from './themeRecords';

/**
 * Listed in COLOR_SLOTS order, so position decides meaning: index 6 is error, index 8 the black
 * background, index 10 the grey surface.
 */
const darkColors = [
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
];

/**
 * Builds new records on each call, so two calls with equal arguments give distinct objects of
 * equal value. Just two text roles are set; the recolouring test relies on headlineLarge staying
 * unset.
 */
function makeTheme(titleSize: number, titleColor = WHITE): AppTheme {
  const scheme = ColorScheme.fromList('dark', darkColors);
  const text = new TextTheme({
    displayLarge: new TextStyle({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 96,
      color: WHITE,
    }),
    bodyMedium: new TextStyle({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 14,
      color: WHITE,
    }),
  });
  return new AppTheme({
    colorScheme: scheme,
    textTheme: text,
    primaryTextTheme: text,
    iconStyle: new IconStyle({ size: 20, color: WHITE }),
    primaryIconStyle: new IconStyle({ size: 20, color: WHITE }),
    outlinedStyle: null,
    topBarStyle: new TopBarStyle({
      backgroundColor: BLACK,
      iconStyle: new IconStyle({ size: 34, color: WHITE }),
      actionsIconStyle: new IconStyle({ size: 34, color: WHITE }),
      titleStyle: new TextStyle({
        fontFamily: 'Lato',
        fontWeight: 700,
        fontStyle: 'normal',
        fontSize: titleSize,
        color: titleColor,
      }),
      overlayStyle: new SystemOverlayStyle({
        color: BLACK,
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'dark',
        navigationBarIconBrightness: 'light',
      }),
    }),
  });
}

describe('theme records', () => {
  it('keep a size of 0 and a fully transparent colour as real values', () => {
    const style = new TextStyle({ fontSize: 0, color: TRANSPARENT });
    expect(style.fontSize).toBe(0);
    expect(style.color).toBe(0);
    expect(textStyleToCss(style)).toEqual({ fontSize: '0px', color: 'rgba(0, 0, 0, 0)' });
    // The style's own 0 and transparent win over 20 and white; just the unset font family comes
    // from the base.
    expect(
      style.inheritFrom(new TextStyle({ fontSize: 20, color: WHITE, fontFamily: 'Lato' })),
    ).toEqual(new TextStyle({ fontSize: 0, color: TRANSPARENT, fontFamily: 'Lato' }));
    const theme = makeTheme(0);
    expect(theme.topBarStyle.titleStyle.fontSize).toBe(0);
    // The themes differ only in a font size nested inside the top bar's title style, so equality
    // has to reach down through the nested records.
    expect(theme.equals(makeTheme(20))).toBe(false);
  });

  it('hold colours as unsigned 32-bit numbers', () => {
    // -1 has all 32 bits set, which read as unsigned is 0xffffffff, the same number as WHITE.
    const style = new TextStyle({ color: -1 });
    expect(style.color).toBe(0xffffffff);
    expect(style.equals(new TextStyle({ color: WHITE }))).toBe(true);
  });

  it('compare by value: equal but distinct themes are equal with equal hashes', () => {
    const a = makeTheme(20);
    const b = makeTheme(20);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hash()).toBe(b.hash());
    // 0x00ffffff differs from WHITE in the alpha byte alone, and that is enough to make the themes
    // unequal.
    expect(a.equals(makeTheme(20, 0x00ffffff))).toBe(false);
  });

  it('recolour every set text style and leave unset roles unset', () => {
    const recoloured = makeTheme(20).textTheme.withColor(BLACK);
    expect(recoloured.style('displayLarge')).toEqual(
      new TextStyle({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 96, color: BLACK }),
    );
    expect(recoloured.style('headlineLarge')).toBeNull();
  });

  it('a colour scheme takes exactly fourteen colours in slot order', () => {
    const scheme = ColorScheme.fromList('light', darkColors);
    expect(scheme.colors()).toEqual(darkColors);
    expect([scheme.primary, scheme.error, scheme.onBackground, scheme.onSurface]).toEqual([
      WHITE,
      0xffcf6679,
      WHITE,
      WHITE,
    ]);
    // Dropping the first entry leaves thirteen colours, which must be refused and not shifted by
    // one slot.
    expect(() => ColorScheme.fromList('dark', darkColors.slice(1))).toThrow(/14 colours/);
  });
});

describe('conversions', () => {
  // Full alpha gives the short rgb form. Otherwise alpha is divided by 255 and rounded: 0x80 is
  // 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff206150, 'rgb(32, 97, 80)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%i) is %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  it('themeColorForBrightness: text on the surface when dark, on the primary colour when light', () => {
    // Gives slot i the colour 0xff000000 + i, so the result names its slot: 0x0b is index 11,
    // onSurface, and 0x01 is index 1, onPrimary.
    const colors = darkColors.map((_, i) => 0xff000000 + i);
    expect(themeColorForBrightness(ColorScheme.fromList('dark', colors))).toBe(0xff00000b);
    expect(themeColorForBrightness(ColorScheme.fromList('light', colors))).toBe(0xff000001);
  });

  it('toMuiTheme gives a dark palette and the Roboto type scale', () => {
    const mui = toMuiTheme(makeTheme(20));
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.primary.main).toBe('rgb(255, 255, 255)');
    expect(mui.palette.error.main).toBe('rgb(207, 102, 121)');
    expect(mui.palette.background.default).toBe('rgb(0, 0, 0)');
    expect(mui.typography.fontFamily).toContain('Roboto');
    // 96 and 300 are the values makeTheme sets on displayLarge and bodyMedium.
    expect(mui.typography.h1.fontSize).toBe('96px');
    expect(mui.typography.body2.fontWeight).toBe(300);
  });

  it('toMuiTheme keeps button labels as written ("Try again" is not upper-cased)', () => {
    const mui = toMuiTheme(makeTheme(20));
    // MUI upper-cases button text by default, so the theme has to override it.
    expect(mui.typography.button.textTransform).toBe('none');
    expect(mui.typography.button.fontFamily).toContain('Roboto');
  });
});
