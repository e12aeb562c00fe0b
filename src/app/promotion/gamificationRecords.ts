/*
 * Holds the immutable data of the promotion: two kinds of card, the configuration that wraps one
 * of them, and the state that is either hidden or shown with a configuration. Each concrete record
 * extends ValueRecord, carries a typeName and returns its significant values from equalityList.
 * The cards take a plain fields object, so callers name each value instead of relying on the order
 * of many similar texts and colours.
 */
import { defineEnum, type MemberOf } from '../../kernel/enums';
import { ValueRecord } from '../../kernel/record';

/**
 * The constant and the type below share one name, so a single import gives both the members, as in
 * GamificationType.banner, and the type of a member.
 */
export const GamificationType = defineEnum('GamificationType', ['banner', 'icon']);
export type GamificationType = MemberOf<typeof GamificationType>;

export const IconLocation = defineEnum('IconLocation', ['left', 'right']);
export type IconLocation = MemberOf<typeof IconLocation>;

/** A colour as a 32-bit unsigned ARGB number. */
export type ArgbColor = number;

/** What both promotion cards expose. */
export abstract class GamificationPayload extends ValueRecord {
  abstract readonly title: string;
  abstract readonly url: string;
}

/**
 * Repeats the data fields of GamificationBanner, which implements it. A banner can therefore serve
 * as constructor input itself, for instance spread with one field replaced.
 */
export interface GamificationBannerFields {
  title: string;
  text: string;
  url: string;
  buttonText: string;
  titleColor: ArgbColor;
  textColor: ArgbColor;
  themeColor: ArgbColor;
  buttonColor: ArgbColor;
  buttonTextColor: ArgbColor;
  titleFonts: string;
  titleSize: number;
  textFonts: string;
  textSize: number;
}

export class GamificationBanner extends GamificationPayload implements GamificationBannerFields {
  /**
   * The type of this field is the literal itself, not string, so a check on typeName narrows a
   * banner-or-icon union to one class.
   */
  readonly typeName = 'GamificationBanner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly buttonColor: ArgbColor;
  readonly buttonTextColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  constructor(fields: GamificationBannerFields) {
    super();
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
    this.buttonText = fields.buttonText;
    this.titleColor = fields.titleColor;
    this.textColor = fields.textColor;
    this.themeColor = fields.themeColor;
    this.buttonColor = fields.buttonColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
    this.textFonts = fields.textFonts;
    this.textSize = fields.textSize;
  }

  /**
   * A field added to the class must be added here by hand: the compiler reports a missing
   * constructor assignment in strict mode, but not a value left out of this list.
   */
  equalityList(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  title: string;
  imageUrl: string;
  url: string;
  /**
   * A member of the enum, not the raw text; the parser converts "left" and "right" before it
   * builds the icon.
   */
  location: IconLocation;
  titleColor: ArgbColor;
  iconColor: ArgbColor;
  themeColor: ArgbColor;
  titleFonts: string;
  titleSize: number;
}

export class GamificationIcon extends GamificationPayload implements GamificationIconFields {
  readonly typeName = 'GamificationIcon';
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(fields: GamificationIconFields) {
    super();
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.location = fields.location;
    this.titleColor = fields.titleColor;
    this.iconColor = fields.iconColor;
    this.themeColor = fields.themeColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
  }

  /** The link counts too: a configuration that changes only the link is a new one. */
  equalityList(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.url,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/**
 * The constructor does not compare type with payload, so the caller must pass a matching pair.
 * parseGamificationConfig does so by choosing the payload's parser from the type.
 */
export class GamificationConfig extends ValueRecord {
  readonly typeName = 'GamificationConfig';
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly payload: GamificationBanner | GamificationIcon,
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    // The payload is listed whole, so a new card field belongs in that card's own list and needs
    // no change here.
    return [this.isEnabled, this.type, this.payload, this.activityPaths];
  }
}

/** The states of the promotion: hidden, or shown with its configuration. */
export abstract class GamificationState extends ValueRecord {}

export class GamificationHidden extends GamificationState {
  readonly typeName = 'GamificationHidden';
  /**
   * Hidden carries no data, so there is nothing to tell one instance from another.
   */
  equalityList(): readonly unknown[] {
    return [];
  }
}

export class GamificationShown extends GamificationState {
  readonly typeName = 'GamificationShown';
  constructor(readonly config: GamificationConfig) {
    super();
  }
  /**
   * The configuration is part of the state: being shown with another configuration counts as a
   * different value, not merely as still shown.
   */
  equalityList(): readonly unknown[] {
    return [this.config];
  }
}
