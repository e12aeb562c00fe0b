/*
 * Holds a theme as a tree of read-only value records, from single colours and text styles up to
 * the whole AppTheme. Constructors normalise what they are given: colours pass through argb, and
 * optional text properties that are left out become null. Each record lists its values in
 * equalityList, which is what lets separately built themes compare as equal. Changes go through
 * copyWith, inheritFrom or withColor, which leave the original as it was. The slot and role arrays
 * drive both the types and the loops, so their order matters.
 */
import { ValueRecord } from '../../kernel/record';

/**
 * Theme values as plain data. Colours are unsigned 32-bit ARGB numbers (alpha in
 * the top byte). `0x00000000` and a font size of 0 are real values: read fields
 * with `??`, never with `||`.
 */
export type Color = number;

/** Normalises any 32-bit pattern to its unsigned form. */
export function argb(value: number): Color {
  // The unsigned shift turns a signed pattern into its unsigned twin: -16777216 becomes
  // 0xff000000. Bits above the 32nd are dropped, and null or undefined would become 0, a real
  // colour, so callers with optional colours must test for null first.
  return value >>> 0;
}

/**
 * The top byte is alpha: BLACK and TRANSPARENT share the same red, green and blue and differ only
 * there.
 */
export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const TRANSPARENT: Color = 0x00000000;

export type Brightness = 'light' | 'dark';

/** The fourteen colour slots of a scheme, in the scheme's own order. */
export const COLOR_SLOTS = [
  'primary',
  'onPrimary',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'primaryContainer',
  'secondaryContainer',
] as const;

/**
 * Derived from the array, so a new slot there also makes the compiler demand a matching field in
 * ColorScheme.
 */
export type ColorSlot = (typeof COLOR_SLOTS)[number];

export type ColorSchemeFields = { readonly brightness: Brightness } & {
  readonly [K in ColorSlot]: Color;
};

/**
 * A complete palette plus its brightness. No slot is optional, and none falls back to another.
 */
export class ColorScheme extends ValueRecord implements ColorSchemeFields {
  readonly typeName = 'ColorScheme';
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;

  /**
   * Each colour is normalised on the way in, so a scheme built from signed numbers equals one
   * built from the same unsigned patterns.
   */
  constructor(fields: ColorSchemeFields) {
    super();
    this.brightness = fields.brightness;
    this.primary = argb(fields.primary);
    this.onPrimary = argb(fields.onPrimary);
    this.primaryVariant = argb(fields.primaryVariant);
    this.secondary = argb(fields.secondary);
    this.onSecondary = argb(fields.onSecondary);
    this.secondaryVariant = argb(fields.secondaryVariant);
    this.error = argb(fields.error);
    this.onError = argb(fields.onError);
    this.background = argb(fields.background);
    this.onBackground = argb(fields.onBackground);
    this.surface = argb(fields.surface);
    this.onSurface = argb(fields.onSurface);
    this.primaryContainer = argb(fields.primaryContainer);
    this.secondaryContainer = argb(fields.secondaryContainer);
  }

  /** A scheme from its fourteen colours in slot order. */
  static fromList(brightness: Brightness, colors: readonly Color[]): ColorScheme {
    // Checked before filling, because a short list would leave undefined slots that argb silently
    // turns into transparent, and a long list would lose its tail. Thirteen colours throw with
    // "has 14 colours, not 13".
    if (colors.length !== COLOR_SLOTS.length) {
      throw new Error(`A colour scheme has ${COLOR_SLOTS.length} colours, not ${colors.length}`);
    }
    // Filled by computed key, which the compiler can't follow; the length check above is what
    // justifies the cast below.
    const fields: Record<string, unknown> = { brightness };
    // Pairs by position: colors[0] becomes primary, colors[6] becomes error and colors[13] becomes
    // secondaryContainer.
    COLOR_SLOTS.forEach((slot, i) => (fields[slot] = colors[i]));
    return new ColorScheme(fields as unknown as ColorSchemeFields);
  }

  /** The colours in slot order. */
  colors(): Color[] {
    // The inverse of fromList: feeding the result back with the same brightness gives an equal
    // scheme.
    return COLOR_SLOTS.map((slot) => this[slot]);
  }

  equalityList(): readonly unknown[] {
    // Brightness comes first, so a light and a dark scheme with the same fourteen colours are
    // still different.
    return [this.brightness, ...this.colors()];
  }
}

export type FontStyle = 'normal' | 'italic';

/**
 * To the constructor, a property that is missing, undefined or null is unset. copyWith does tell a
 * missing key from a null one.
 */
export interface TextStyleFields {
  readonly fontFamily?: string | null;
  readonly fontWeight?: number | null;
  readonly fontStyle?: FontStyle | null;
  readonly fontSize?: number | null;
  readonly color?: Color | null;
}

/** A text style; an unset property (null) is inherited from the surrounding style. */
export class TextStyle extends ValueRecord {
  readonly typeName = 'TextStyle';
  readonly fontFamily: string | null;
  readonly fontWeight: number | null;
  readonly fontStyle: FontStyle | null;
  readonly fontSize: number | null;
  readonly color: Color | null;

  constructor(fields: TextStyleFields = {}) {
    super();
    // Uses ?? so that only null and undefined count as unset; a font size of 0 is kept.
    this.fontFamily = fields.fontFamily ?? null;
    this.fontWeight = fields.fontWeight ?? null;
    this.fontStyle = fields.fontStyle ?? null;
    this.fontSize = fields.fontSize ?? null;
    // Null must be caught before argb, which would turn it into 0 and so make an unset colour
    // transparent.
    this.color = fields.color === undefined || fields.color === null ? null : argb(fields.color);
  }

  /**
   * Tests for the key, not the value, so a property can be cleared. With a white style, { color:
   * null } gives an unset colour, while {} keeps white. A key present with undefined clears as
   * well.
   */
  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({
      fontFamily: 'fontFamily' in fields ? fields.fontFamily : this.fontFamily,
      fontWeight: 'fontWeight' in fields ? fields.fontWeight : this.fontWeight,
      fontStyle: 'fontStyle' in fields ? fields.fontStyle : this.fontStyle,
      fontSize: 'fontSize' in fields ? fields.fontSize : this.fontSize,
      color: 'color' in fields ? fields.color : this.color,
    });
  }

  /** This style with its unset properties taken from `base`. */
  inheritFrom(base: TextStyle | null): TextStyle {
    // With nothing to inherit, the same instance is returned, not a copy; its fields are
    // read-only, so sharing it changes nothing.
    if (base === null) return this;
    // Own values win even when they are 0: size 0 over a base of 20 stays 0. A property unset in
    // both styles stays null.
    return new TextStyle({
      fontFamily: this.fontFamily ?? base.fontFamily,
      fontWeight: this.fontWeight ?? base.fontWeight,
      fontStyle: this.fontStyle ?? base.fontStyle,
      fontSize: this.fontSize ?? base.fontSize,
      color: this.color ?? base.color,
    });
  }

  equalityList(): readonly unknown[] {
    return [this.fontFamily, this.fontWeight, this.fontStyle, this.fontSize, this.color];
  }
}

/** Text-style roles of a theme, in order. The 2018 type scale fills all but `headlineLarge` and `labelMedium`. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/**
 * Roles may be left out here, whereas the styles of a built TextTheme hold an entry for each role.
 */
export type TextThemeFields = { readonly [K in TextRole]?: TextStyle | null };

/**
 * A full map from role to style, with null marking a role the theme does not set.
 */
export class TextTheme extends ValueRecord {
  readonly typeName = 'TextTheme';
  readonly styles: { readonly [K in TextRole]: TextStyle | null };

  constructor(fields: TextThemeFields = {}) {
    super();
    const styles = {} as { [K in TextRole]: TextStyle | null };
    // Walks the role list and not the given keys, so each role gets an entry and keys outside the
    // list are ignored.
    for (const role of TEXT_ROLES) styles[role] = fields[role] ?? null;
    // Freezes the map itself, so replacing a style fails at run time too, not just in the type
    // checker.
    this.styles = Object.freeze(styles);
  }

  style(role: TextRole): TextStyle | null {
    return this.styles[role];
  }

  /** Every set style recoloured; unset roles stay unset. */
  withColor(color: Color): TextTheme {
    const next: { [K in TextRole]?: TextStyle | null } = {};
    // The optional call yields undefined for an unset role, and ?? turns that into null. Set
    // styles keep family, weight, slant and size, because copyWith gets just the colour key.
    for (const role of TEXT_ROLES) next[role] = this.styles[role]?.copyWith({ color }) ?? null;
    return new TextTheme(next);
  }

  equalityList(): readonly unknown[] {
    // Lists the styles in role order instead of the map object, so themes match role by role and
    // the same style under another role counts as a difference.
    return TEXT_ROLES.map((role) => this.styles[role]);
  }
}

export class IconStyle extends ValueRecord {
  readonly typeName = 'IconStyle';
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;

  constructor(fields: { size: number; color: Color; opacity?: number }) {
    super();
    this.size = fields.size;
    this.color = argb(fields.color);
    // An omitted opacity is stored as 1 and so equals an explicit 1; 0 is kept. It is held apart
    // from the alpha byte of the colour.
    this.opacity = fields.opacity ?? 1;
  }

  equalityList(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}

/** Style of outlined components: a fill and a rounded border. */
export class OutlinedStyle extends ValueRecord {
  readonly typeName = 'OutlinedStyle';
  readonly fillColor: Color;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Color;

  constructor(fields: {
    fillColor: Color;
    borderRadius: number;
    borderWidth: number;
    borderColor: Color;
  }) {
    super();
    // Fill and border colours are normalised; radius and width are stored as given, without a
    // range check.
    this.fillColor = argb(fields.fillColor);
    this.borderRadius = fields.borderRadius;
    this.borderWidth = fields.borderWidth;
    this.borderColor = argb(fields.borderColor);
  }

  equalityList(): readonly unknown[] {
    return [this.fillColor, this.borderRadius, this.borderWidth, this.borderColor];
  }
}

/** Colour and icon brightness of the system bars. */
export class SystemOverlayStyle extends ValueRecord {
  readonly typeName = 'SystemOverlayStyle';
  readonly color: Color;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;

  constructor(fields: {
    color: Color;
    statusBarBrightness: Brightness;
    statusBarIconBrightness: Brightness;
    navigationBarIconBrightness: Brightness;
  }) {
    super();
    this.color = argb(fields.color);
    this.statusBarBrightness = fields.statusBarBrightness;
    this.statusBarIconBrightness = fields.statusBarIconBrightness;
    this.navigationBarIconBrightness = fields.navigationBarIconBrightness;
  }

  equalityList(): readonly unknown[] {
    return [
      this.color,
      this.statusBarBrightness,
      this.statusBarIconBrightness,
      this.navigationBarIconBrightness,
    ];
  }
}

/**
 * Gathers the look of the top bar. The leading icons, the actions' icons and the title have
 * separate styles, so changing one leaves the others alone.
 */
export class TopBarStyle extends ValueRecord {
  readonly typeName = 'TopBarStyle';
  readonly backgroundColor: Color;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  readonly overlayStyle: SystemOverlayStyle;

  constructor(fields: {
    backgroundColor: Color;
    iconStyle: IconStyle;
    actionsIconStyle: IconStyle;
    titleStyle: TextStyle;
    overlayStyle: SystemOverlayStyle;
  }) {
    super();
    this.backgroundColor = argb(fields.backgroundColor);
    this.iconStyle = fields.iconStyle;
    this.actionsIconStyle = fields.actionsIconStyle;
    this.titleStyle = fields.titleStyle;
    this.overlayStyle = fields.overlayStyle;
  }

  equalityList(): readonly unknown[] {
    // Four of the five entries are records themselves and are compared by their own values, not by
    // identity.
    return [
      this.backgroundColor,
      this.iconStyle,
      this.actionsIconStyle,
      this.titleStyle,
      this.overlayStyle,
    ];
  }
}

export interface AppThemeFields {
  readonly colorScheme: ColorScheme;
  /** Styles for text on the background. */
  readonly textTheme: TextTheme;
  /** Styles for text on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  /**
   * Null means the theme sets no style for outlined components; the key itself must still be
   * given.
   */
  readonly outlinedStyle: OutlinedStyle | null;
  readonly topBarStyle: TopBarStyle;
}

/** A whole theme; its brightness is the colour scheme's. */
export class AppTheme extends ValueRecord implements AppThemeFields {
  readonly typeName = 'AppTheme';
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly outlinedStyle: OutlinedStyle | null;
  readonly topBarStyle: TopBarStyle;

  constructor(fields: AppThemeFields) {
    super();
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconStyle = fields.iconStyle;
    this.primaryIconStyle = fields.primaryIconStyle;
    this.outlinedStyle = fields.outlinedStyle;
    this.topBarStyle = fields.topBarStyle;
  }

  /**
   * Read from the scheme and not stored, so the two cannot disagree. To change it, replace the
   * colour scheme.
   */
  get brightness(): Brightness {
    return this.colorScheme.brightness;
  }

  /**
   * Given parts replace the current ones whole; nothing is merged inside a part or adapted to the
   * new one. A new colorScheme, for example, leaves the text themes with their old colours.
   * Passing outlinedStyle as null removes it, while leaving the key out keeps it.
   */
  copyWith(fields: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...fields });
  }

  /**
   * The current parts as a plain object for copyWith to spread. A new part of the theme belongs
   * here, in the constructor and in equalityList; missing from the last, it would not count in
   * comparisons.
   */
  private fields(): AppThemeFields {
    return {
      colorScheme: this.colorScheme,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconStyle: this.iconStyle,
      primaryIconStyle: this.primaryIconStyle,
      outlinedStyle: this.outlinedStyle,
      topBarStyle: this.topBarStyle,
    };
  }

  equalityList(): readonly unknown[] {
    return [
      this.colorScheme,
      this.textTheme,
      this.primaryTextTheme,
      this.iconStyle,
      this.primaryIconStyle,
      this.outlinedStyle,
      this.topBarStyle,
    ];
  }
}
