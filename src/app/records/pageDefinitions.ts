/*
 * Describes the application's pages as value records that hold settings and draw nothing
 * themselves. Small records for icons, images, storage folders and action bars are nested in a
 * page definition, and the abstract base holds the fields shared by the four concrete page
 * classes. Constructors turn optional input into concrete defaults, so readers meet null, a list
 * or a flag but not undefined. Each class hands its values to the inherited equality and hashing
 * through equalityList, where nested records are listed as they are. Text and JSON forms are cut
 * down on purpose, because storage options carry a key that must not be printed.
 */
import { defineEnum, type MemberOf } from '../../kernel/enums';
import { EMPTY_LIST } from '../../kernel/lazy';
import { ValueRecord } from '../../kernel/record';
import type { AppTheme, Color } from '../theme/themeRecords';
import type { DashboardItem } from './dashboardItems';

/** A page's variant; no behaviour depends on it. */
export const PageVariant = defineEnum('PageVariant', ['none']);
/**
 * The type shares its name with the constant above, which TypeScript allows because values and
 * types have separate namespaces. One import then serves both uses.
 */
export type PageVariant = MemberOf<typeof PageVariant>;

/** How a gallery draws its grid tiles. */
export const GridTileStyle = defineEnum('GridTileStyle', ['imageOnly']);
export type GridTileStyle = MemberOf<typeof GridTileStyle>;

/** The icon font of every generated page and button icon. */
export const ICON_FONT_FAMILY = 'FontAwesome5_Solid';

/** A glyph of an icon font. */
export class IconData extends ValueRecord {
  readonly typeName = 'IconData';
  readonly codePoint: number;
  readonly fontFamily: string | null;
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;

  /**
   * The defaults apply when an argument is omitted or undefined. An explicit null for fontFamily
   * is kept as null and does not select the icon font.
   */
  constructor(
    codePoint: number,
    fontFamily: string | null = ICON_FONT_FAMILY,
    fontPackage: string | null = null,
    matchTextDirection = false,
  ) {
    super();
    this.codePoint = codePoint;
    this.fontFamily = fontFamily;
    this.fontPackage = fontPackage;
    this.matchTextDirection = matchTextDirection;
  }

  /** The glyph as a one-character text. */
  get glyph(): string {
    // Throws a RangeError if codePoint is not an integer from 0 to 0x10ffff. The glyph shows the
    // intended picture just when it is drawn in fontFamily; in another font the same code point
    // may be blank or a different sign.
    return String.fromCodePoint(this.codePoint);
  }

  equalityList(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** An image among the application's own assets (a path relative to the app's base). */
export class AssetImage extends ValueRecord {
  readonly typeName = 'AssetImage';
  readonly assetName: string;

  constructor(assetName: string) {
    super();
    this.assetName = assetName;
  }

  equalityList(): readonly unknown[] {
    return [this.assetName];
  }
}

/**
 * The constructor input of CloudStorageOptions. The three extra options may be left out; the
 * record then holds the text "null" for them.
 */
export interface CloudStorageOptionsFields {
  /** A secret of the storage project: never printed. */
  readonly apiKey: string;
  readonly extraOption1?: string;
  readonly extraOption2?: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Also the name under which the storage project's cloud application is registered. */
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly extraOption3?: string;
}

/** The identity of the storage project that holds a page's files. */
export class CloudStorageOptions extends ValueRecord {
  readonly typeName = 'CloudStorageOptions';
  readonly apiKey: string;
  readonly extraOption1: string;
  readonly extraOption2: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly extraOption3: string;

  constructor(fields: CloudStorageOptionsFields) {
    super();
    this.apiKey = fields.apiKey;
    // The default is the four-letter text "null", not the value null, so a test such as
    // extraOption1 === null is false for an unset option. The same holds for the other two extra
    // options.
    this.extraOption1 = fields.extraOption1 ?? 'null';
    this.extraOption2 = fields.extraOption2 ?? 'null';
    this.projectId = fields.projectId;
    this.storageBucket = fields.storageBucket;
    this.messagingSenderId = fields.messagingSenderId;
    this.appId = fields.appId;
    this.extraOption3 = fields.extraOption3 ?? 'null';
  }

  /**
   * Includes the key and all the other fields except typeName. Two options that differ just in the
   * key are unequal even though their text forms are the same.
   */
  equalityList(): readonly unknown[] {
    return [
      this.apiKey,
      this.extraOption1,
      this.extraOption2,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.extraOption3,
    ];
  }

  /** The key is left out: this text may reach logs and crash reports. */
  override toString(): string {
    // JSON.stringify puts quotes around the values and escapes special characters, so a value with
    // a comma or line break cannot be mistaken for the next part. A project id of sounds-test
    // prints as projectId: "sounds-test".
    return `CloudStorageOptions(projectId: ${JSON.stringify(this.projectId)}, storageBucket: ${JSON.stringify(this.storageBucket)})`;
  }

  /**
   * JSON.stringify calls this method instead of listing the record's own fields, which would
   * include the key. A field added here becomes visible wherever the options, or a source that
   * holds them, are serialised.
   */
  toJSON(): Record<string, string> {
    return {
      typeName: this.typeName,
      projectId: this.projectId,
      storageBucket: this.storageBucket,
    };
  }
}

/** A page's folder in a storage bucket. */
export class CloudFolderSource extends ValueRecord {
  readonly typeName = 'CloudFolderSource';
  readonly folder: string;
  readonly options: CloudStorageOptions;

  constructor(folder: string, options: CloudStorageOptions) {
    super();
    this.folder = folder;
    this.options = options;
  }

  equalityList(): readonly unknown[] {
    // The options are compared as a nested record, so the same folder name in two different
    // projects gives two unequal sources.
    return [this.folder, this.options];
  }

  override toString(): string {
    // Builds on the options' own text form, so the key stays out here without a second list of
    // what to hide.
    return `CloudFolderSource(folder: ${JSON.stringify(this.folder)}, ${this.options.toString()})`;
  }

  toJSON(): Record<string, unknown> {
    // Goes through the options' reduced form, so the result is already plain data without the key,
    // even for a caller that reads it directly and not through JSON.stringify.
    return { typeName: this.typeName, folder: this.folder, options: this.options.toJSON() };
  }
}

/** The native-ad placement type names of a dashboard. */
export class NativeAdConfig extends ValueRecord {
  readonly typeName = 'NativeAdConfig';
  readonly placements: readonly string[];

  constructor(placements: readonly string[]) {
    super();
    // The array is kept, not copied. Changing it afterwards would change the equality and hash
    // input of this record and of the page that holds it.
    this.placements = placements;
  }

  equalityList(): readonly unknown[] {
    return [this.placements];
  }
}

/** One button of a dashboard's action bar: the map button. */
export class DashboardActionItem extends ValueRecord {
  readonly typeName = 'DashboardActionItem';
  readonly icon: IconData;
  readonly color: Color;
  readonly iconSize: number;
  /** Inner spacing on every side. */
  readonly padding: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /** The address the map button searches for. */
  readonly label: string;

  /**
   * Takes named fields because several of them are plain numbers that would be easy to swap as
   * positional arguments.
   */
  constructor(fields: {
    icon: IconData;
    color: Color;
    iconSize: number;
    padding: number;
    minWidth?: number;
    minHeight?: number;
    label: string;
  }) {
    super();
    this.icon = fields.icon;
    // Turns the colour into an unsigned 32-bit number, so that both ways of writing the same bits
    // compare equal: -16686612 and 0xff0161ec both become 4278280684.
    this.color = fields.color >>> 0;
    this.iconSize = fields.iconSize;
    this.padding = fields.padding;
    // An omitted minimum size becomes 56. Because ?? replaces just null and undefined, an explicit
    // 0 is kept.
    this.minWidth = fields.minWidth ?? 56;
    this.minHeight = fields.minHeight ?? 56;
    this.label = fields.label;
  }

  equalityList(): readonly unknown[] {
    return [
      this.icon,
      this.color,
      this.iconSize,
      this.padding,
      this.minWidth,
      this.minHeight,
      this.label,
    ];
  }
}

export class DashboardActionBar extends ValueRecord {
  readonly typeName = 'DashboardActionBar';
  readonly items: readonly DashboardActionItem[];
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';

  /**
   * Omitting the last two arguments gives a horizontal, centred bar. The list of items is kept as
   * passed in, so it must not be changed afterwards.
   */
  constructor(
    items: readonly DashboardActionItem[],
    direction: 'horizontal' | 'vertical' = 'horizontal',
    alignment: 'start' | 'center' | 'end' = 'center',
  ) {
    super();
    this.items = items;
    this.direction = direction;
    this.alignment = alignment;
  }

  equalityList(): readonly unknown[] {
    return [this.items, this.direction, this.alignment];
  }
}

/** Names a dashboard item: the placement `placementKey` of the entry whose page has route `pageRoute`. */
export class DashboardLayoutLink extends ValueRecord {
  readonly typeName = 'DashboardLayoutLink';
  readonly pageRoute: string;
  readonly placementKey: string;

  constructor(pageRoute: string, placementKey: string) {
    super();
    this.pageRoute = pageRoute;
    this.placementKey = placementKey;
  }

  /**
   * Both parts are needed to tell links apart: several placements can belong to one page route,
   * and the same route can also appear in links with other keys.
   */
  equalityList(): readonly unknown[] {
    return [this.pageRoute, this.placementKey];
  }
}

/** An action of a page's top bar. */
export interface AppBarAction {
  /**
   * Plain data with a function, not a value record: it has no equalityList of its own.
   */
  readonly label: string;
  readonly icon: IconData | null;
  readonly run: () => void;
}

/**
 * The keys of PAGE_LABELS. Adding a name here without a label there is a compile error, since that
 * table is a Record over this union.
 */
export type PageTypeName =
  'about_activity' | 'audio_player_activity' | 'dashboard_activity' | 'gallery_activity';
/**
 * A shorter tag for the same four kinds. The concrete classes fix it together with pageTypeName,
 * so the two must be kept in step by hand.
 */
export type PageKind = 'about' | 'audio' | 'dashboard' | 'gallery';

/** The accessibility label of each page kind's view. */
export const PAGE_LABELS: Readonly<Record<PageTypeName, string>> = Object.freeze({
  about_activity: 'About page',
  audio_player_activity: 'Audio player page',
  dashboard_activity: 'Dashboard page',
  gallery_activity: 'Gallery page',
});

/**
 * Works for the base type, so a caller needs no check of the concrete class. The lookup always
 * finds a label because pageTypeName is limited to the table's keys.
 */
export function pageLabel(page: PageDefinition): string {
  return PAGE_LABELS[page.pageTypeName];
}

/** The fields of every page definition, in declaration order. Optional ones have the values of an unset field. */
export interface PageDefinitionFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly pageVariant?: PageVariant;
  readonly subtitle?: string | null;
  readonly extraValue1?: unknown;
  readonly tags?: readonly string[];
  /** "drawer", "backButton", "none" or the text "null". */
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly extraValue2?: unknown;
  readonly extraValue3?: unknown;
  readonly appBarActions?: readonly AppBarAction[];
  /** null: the application's theme. */
  readonly pageTheme?: AppTheme | null;
  readonly extraValue4?: unknown;
  readonly backgroundImage?: AssetImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements?: readonly string[];
  readonly interstitialPlacements?: readonly string[];
  readonly extraList?: readonly unknown[];
  readonly extraValue5?: unknown;
  readonly extraValue6?: unknown;
  readonly nativeAdConfig?: NativeAdConfig | null;
  readonly extraFlag?: boolean;
  /** The four-letter text "null" in every page. */
  readonly extraText?: string;
  readonly searchEnabled: boolean;
}

/**
 * The immutable description of one generated page. Its text form is its type
 * name and route only: definitions reach crash reports, and their storage
 * options carry a key.
 */
export abstract class PageDefinition extends ValueRecord {
  /**
   * The concrete classes set this and pageKind through field initialisers, which run after the
   * base constructor has returned. The base constructor must therefore not read them; methods
   * called later may.
   */
  abstract readonly pageTypeName: PageTypeName;
  abstract readonly pageKind: PageKind;

  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly pageVariant: PageVariant;
  readonly subtitle: string | null;
  readonly extraValue1: unknown;
  readonly tags: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly extraValue2: unknown;
  readonly extraValue3: unknown;
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme: AppTheme | null;
  readonly extraValue4: unknown;
  readonly backgroundImage: AssetImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly extraList: readonly unknown[];
  readonly extraValue5: unknown;
  readonly extraValue6: unknown;
  readonly nativeAdConfig: NativeAdConfig | null;
  readonly extraFlag: boolean;
  readonly extraText: string;
  readonly searchEnabled: boolean;

  /**
   * Normalises the optional fields with ??, which replaces null and undefined but keeps false, 0
   * and empty lists. Required fields are taken as they are, without a check at run time. Arrays
   * and nested records are stored by reference, so the caller must not change them later.
   */
  protected constructor(fields: PageDefinitionFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.pageVariant = fields.pageVariant ?? PageVariant.none;
    this.subtitle = fields.subtitle ?? null;
    this.extraValue1 = fields.extraValue1 ?? null;
    this.tags = fields.tags ?? [];
    this.navigationStyle = fields.navigationStyle;
    this.showTitle = fields.showTitle;
    this.extraValue2 = fields.extraValue2 ?? null;
    this.extraValue3 = fields.extraValue3 ?? null;
    // Pages without actions share this one empty list, so it must be treated as read-only; adding
    // to it would affect the other holders. extraList uses the same default.
    this.appBarActions = fields.appBarActions ?? EMPTY_LIST;
    this.pageTheme = fields.pageTheme ?? null;
    this.extraValue4 = fields.extraValue4 ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacements = fields.bannerPlacements ?? [];
    this.interstitialPlacements = fields.interstitialPlacements ?? [];
    this.extraList = fields.extraList ?? EMPTY_LIST;
    this.extraValue5 = fields.extraValue5 ?? null;
    this.extraValue6 = fields.extraValue6 ?? null;
    this.nativeAdConfig = fields.nativeAdConfig ?? null;
    this.extraFlag = fields.extraFlag ?? false;
    // The text "null" again, not the value null, unlike the extraValue fields around it.
    this.extraText = fields.extraText ?? 'null';
    this.searchEnabled = fields.searchEnabled;
  }

  /** The base equality list (21 entries). */
  protected baseEqualityList(): unknown[] {
    // Leaves out extraValue5, extraValue6, extraFlag, extraText and searchEnabled. The four
    // concrete classes add these five themselves, and a new subclass has to do the same, or pages
    // that differ in one of them would count as equal. Both sides of a comparison build their list
    // the same way, so the order matters just in that it must be the same for both.
    return [
      this.route,
      this.icon,
      this.title,
      this.pageVariant,
      this.subtitle,
      this.extraValue1,
      this.tags,
      this.navigationStyle,
      this.showTitle,
      this.appBarActions,
      this.extraValue2,
      this.extraValue3,
      this.pageTheme,
      this.extraValue4,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.interstitialEnabled,
      this.extraList,
      this.nativeAdConfig,
    ];
  }

  /** The base fields, for copies. */
  protected baseFields(): PageDefinitionFields {
    // Unlike the equality list, this holds all 26 base fields. A field added to the base must be
    // added here as well: an optional one that is forgotten would silently fall back to its
    // default in copies. The values are already normalised, so passing them through the
    // constructor again leaves them unchanged.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      pageVariant: this.pageVariant,
      subtitle: this.subtitle,
      extraValue1: this.extraValue1,
      tags: this.tags,
      navigationStyle: this.navigationStyle,
      showTitle: this.showTitle,
      extraValue2: this.extraValue2,
      extraValue3: this.extraValue3,
      appBarActions: this.appBarActions,
      pageTheme: this.pageTheme,
      extraValue4: this.extraValue4,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      extraList: this.extraList,
      extraValue5: this.extraValue5,
      extraValue6: this.extraValue6,
      nativeAdConfig: this.nativeAdConfig,
      extraFlag: this.extraFlag,
      extraText: this.extraText,
      searchEnabled: this.searchEnabled,
    };
  }

  /**
   * Overrides the inherited text form for all page kinds. An about page at /about prints as
   * AboutPageDefinition(/about).
   */
  override toString(): string {
    return `${this.typeName}(${this.route})`;
  }

  /**
   * Keeps JSON.stringify from descending into the page's fields, where it would meet the theme and
   * the storage source. The result identifies a page but is not enough to rebuild it.
   */
  toJSON(): Record<string, string> {
    return { typeName: this.typeName, route: this.route };
  }
}

export interface AudioPageDefinitionFields extends PageDefinitionFields {
  readonly storageSource: CloudFolderSource;
  readonly audioFlag1?: boolean;
  readonly audioFlag2?: boolean;
  readonly audioFlag3?: boolean;
  /** The track menu offers "Set as notification". */
  readonly notificationMenuEnabled?: boolean;
  readonly audioFlag5?: boolean;
  /** The track menu offers "Set as alarm". */
  readonly alarmMenuEnabled?: boolean;
  readonly audioFlag7?: boolean;
  readonly audioFlag8?: boolean;
  readonly audioFlag9?: boolean;
  readonly audioFlag10?: boolean;
}

/** A soundboard: its sounds are the files of `storageSource`. */
export class AudioPageDefinition extends PageDefinition {
  readonly typeName = 'AudioPageDefinition';
  /**
   * As a readonly field with a literal initialiser, this has the exact literal as its type, as has
   * pageKind below. That lets the compiler tell the page classes apart by comparing one field.
   */
  readonly pageTypeName = 'audio_player_activity';
  readonly pageKind = 'audio';
  readonly storageSource: CloudFolderSource;
  readonly audioFlag1: boolean;
  readonly audioFlag2: boolean;
  readonly audioFlag3: boolean;
  readonly notificationMenuEnabled: boolean;
  readonly audioFlag5: boolean;
  readonly alarmMenuEnabled: boolean;
  readonly audioFlag7: boolean;
  readonly audioFlag8: boolean;
  readonly audioFlag9: boolean;
  readonly audioFlag10: boolean;

  constructor(fields: AudioPageDefinitionFields) {
    super(fields);
    this.storageSource = fields.storageSource;
    // Flags 1, 2 and 7 default to true and the other seven to false. copyWithItems relies on these
    // defaults, so changing one also changes the flags of copies.
    this.audioFlag1 = fields.audioFlag1 ?? true;
    this.audioFlag2 = fields.audioFlag2 ?? true;
    this.audioFlag3 = fields.audioFlag3 ?? false;
    this.notificationMenuEnabled = fields.notificationMenuEnabled ?? false;
    this.audioFlag5 = fields.audioFlag5 ?? false;
    this.alarmMenuEnabled = fields.alarmMenuEnabled ?? false;
    this.audioFlag7 = fields.audioFlag7 ?? true;
    this.audioFlag8 = fields.audioFlag8 ?? false;
    this.audioFlag9 = fields.audioFlag9 ?? false;
    this.audioFlag10 = fields.audioFlag10 ?? false;
  }

  /**
   * A copy with a new list of top-bar items. It keeps every base field and the
   * storage source; the ten flags take their constructor defaults, so read the
   * menu flags from the original definition, not from the copy.
   */
  copyWithItems(items: readonly AppBarAction[]): AudioPageDefinition {
    // The new items come after the spread so that they replace the list from baseFields. No flags
    // are passed on: an original with audioFlag9 set to true gives a copy with false, and the two
    // are then unequal even if their items match.
    return new AudioPageDefinition({
      ...this.baseFields(),
      appBarActions: items,
      storageSource: this.storageSource,
    });
  }

  // notificationMenuEnabled and alarmMenuEnabled take no part in equality.
  equalityList(): readonly unknown[] {
    // Yields 35 entries: 11 before the base list, its 21, and 3 after it. Eight of the ten flags
    // are present; a change to either menu flag alone therefore goes unnoticed by code that
    // compares definitions to detect changes.
    return [
      this.extraValue5,
      this.extraValue6,
      this.extraFlag,
      this.extraText,
      this.storageSource,
      this.audioFlag2,
      this.audioFlag1,
      this.audioFlag7,
      this.audioFlag8,
      this.audioFlag3,
      this.audioFlag5,
      ...this.baseEqualityList(),
      this.audioFlag9,
      this.audioFlag10,
      this.searchEnabled,
    ];
  }
}

/**
 * Adds the source of the pictures, which is required, and the grid settings, which have defaults
 * in the constructor.
 */
export interface GalleryPageDefinitionFields extends PageDefinitionFields {
  readonly storageSource: CloudFolderSource;
  readonly columns?: number;
  readonly tileStyle?: GridTileStyle;
  readonly galleryFlag1?: boolean;
  readonly galleryFlag2?: boolean;
}

/** A photo gallery: its wallpapers are the files of `storageSource`. */
export class GalleryPageDefinition extends PageDefinition {
  readonly typeName = 'GalleryPageDefinition';
  readonly pageTypeName = 'gallery_activity';
  readonly pageKind = 'gallery';
  readonly storageSource: CloudFolderSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;

  constructor(fields: GalleryPageDefinitionFields) {
    super(fields);
    this.storageSource = fields.storageSource;
    // Three columns when unset. The number is not checked, so a 0 or a negative value would be
    // stored as given.
    this.columns = fields.columns ?? 3;
    this.tileStyle = fields.tileStyle ?? GridTileStyle.imageOnly;
    this.galleryFlag1 = fields.galleryFlag1 ?? true;
    this.galleryFlag2 = fields.galleryFlag2 ?? true;
  }

  equalityList(): readonly unknown[] {
    // Yields 31 entries: 9 of its own, the 21 base entries and searchEnabled. All the gallery's
    // own settings take part, so a change of columns or tile style makes a different definition.
    return [
      this.extraValue5,
      this.extraValue6,
      this.extraFlag,
      this.extraText,
      this.storageSource,
      this.columns,
      this.tileStyle,
      this.galleryFlag1,
      this.galleryFlag2,
      ...this.baseEqualityList(),
      this.searchEnabled,
    ];
  }
}

/** What a dashboard's constructor takes; the rest of its fields are fixed. */
export interface DashboardDefinitionFields {
  /**
   * Written out separately instead of extending PageDefinitionFields, so that the values the
   * constructor fixes, such as the icon and interstitialEnabled, are not offered to callers.
   */
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly extraValue1?: unknown;
  readonly tags?: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly extraValue2?: unknown;
  readonly extraValue3?: unknown;
  readonly pageTheme?: AppTheme | null;
  readonly extraValue4?: unknown;
  readonly backgroundImage?: AssetImage | null;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements?: readonly string[];
  readonly interstitialPlacements?: readonly string[];
  readonly extraValue5?: unknown;
  readonly extraValue6?: unknown;
  readonly nativeAdConfig?: NativeAdConfig | null;
  readonly searchEnabled: boolean;
  readonly actionBar?: DashboardActionBar | null;
  /** Passed to the dashboard's scroll area and header. */
  readonly headerFlag: boolean;
  readonly layoutLinks: readonly DashboardLayoutLink[];
  /**
   * Required here, whereas a gallery falls back to a default number of columns.
   */
  readonly columns: number;
}

/** The icon of every dashboard. */
export const DASHBOARD_ICON = new IconData(0xf00a);

/** A grid of buttons and native-ad cards; its items are named by `layoutLinks`. */
export class DashboardDefinition extends PageDefinition {
  readonly typeName = 'DashboardDefinition';
  readonly pageTypeName = 'dashboard_activity';
  readonly pageKind = 'dashboard';
  readonly actionBar: DashboardActionBar | null;
  /**
   * This flag, toolbarHeight and the two numbered flags below have no counterpart in the
   * constructor's input; they hold the same values in all dashboards.
   */
  readonly dashboardFlag1: boolean;
  readonly toolbarHeight: number;
  readonly headerFlag: boolean;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  /** The resolved items, filled on first use by the dashboard view; no setting and no part of equality. */
  itemCache: readonly DashboardItem[] | null = null;
  readonly layoutLinks: readonly DashboardLayoutLink[];
  readonly columns: number;

  constructor(fields: DashboardDefinitionFields) {
    // The spread stands first so that the fixed values after it win, even if the object passed in
    // happens to carry an icon or extraFlag of its own. The dashboard's own settings travel along
    // in the spread, but the base constructor reads fields by name and ignores them.
    super({
      ...fields,
      icon: DASHBOARD_ICON,
      pageVariant: PageVariant.none,
      appBarActions: EMPTY_LIST,
      interstitialEnabled: true,
      extraList: EMPTY_LIST,
      extraFlag: false,
      extraText: 'null',
    });
    // An omitted action bar becomes null, so a reader has one value to test for.
    this.actionBar = fields.actionBar ?? null;
    this.dashboardFlag1 = false;
    this.toolbarHeight = 56;
    this.headerFlag = fields.headerFlag;
    this.dashboardFlag2 = false;
    this.dashboardFlag3 = false;
    this.layoutLinks = fields.layoutLinks;
    this.columns = fields.columns;
  }

  equalityList(): readonly unknown[] {
    // Yields 34 entries: 13 here and the 21 base entries. The constant fields are listed too,
    // though they cannot make two dashboards differ. itemCache is left out because it changes
    // after construction: with it, a dashboard would stop being equal to its twin, and its hash
    // would change, once its items were resolved.
    return [
      this.extraFlag,
      this.extraText,
      this.searchEnabled,
      this.dashboardFlag1,
      this.actionBar,
      this.toolbarHeight,
      this.headerFlag,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.extraValue5,
      this.extraValue6,
      this.layoutLinks,
      this.columns,
      ...this.baseEqualityList(),
    ];
  }
}

/**
 * The publisher name and hub link are required. The about values default to null and aboutList to
 * the shared empty list.
 */
export interface AboutPageDefinitionFields extends PageDefinitionFields {
  readonly publisherName: string;
  /** The address of this application's page at the maker's hub. */
  readonly hubLink: string;
  readonly aboutValue1?: unknown;
  readonly aboutList?: readonly unknown[];
  readonly aboutValue2?: unknown;
  readonly aboutValue3?: unknown;
  readonly aboutValue4?: unknown;
  readonly aboutValue5?: unknown;
}

/** The about page. Its `appBarActions` is its own list, which also stands in the base equality list. */
export class AboutPageDefinition extends PageDefinition {
  readonly typeName = 'AboutPageDefinition';
  readonly pageTypeName = 'about_activity';
  readonly pageKind = 'about';
  readonly publisherName: string;
  readonly hubLink: string;
  readonly aboutValue1: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutValue2: unknown;
  readonly aboutValue3: unknown;
  readonly aboutValue4: unknown;
  readonly aboutValue5: unknown;
  /**
   * Redeclares a field the base already sets. Under standard class field semantics this
   * declaration resets it to undefined after the base constructor returns, so this class's
   * constructor has to assign it again.
   */
  override readonly appBarActions: readonly AppBarAction[];

  constructor(fields: AboutPageDefinitionFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.hubLink = fields.hubLink;
    this.aboutValue1 = fields.aboutValue1 ?? null;
    this.aboutList = fields.aboutList ?? EMPTY_LIST;
    this.aboutValue2 = fields.aboutValue2 ?? null;
    this.aboutValue3 = fields.aboutValue3 ?? null;
    this.aboutValue4 = fields.aboutValue4 ?? null;
    this.aboutValue5 = fields.aboutValue5 ?? null;
    // Repeats the base default because of the redeclared field. Without this line the equality
    // list and readers of the top-bar actions could meet undefined.
    this.appBarActions = fields.appBarActions ?? EMPTY_LIST;
  }

  // hubLink takes no part in equality.
  equalityList(): readonly unknown[] {
    // Yields 33 entries: 11 of its own, the 21 base entries and searchEnabled. The actions enter
    // through baseEqualityList, which reads this class's field because both declarations name the
    // same property on the object.
    return [
      this.extraValue5,
      this.extraValue6,
      this.extraFlag,
      this.extraText,
      this.publisherName,
      this.aboutValue1,
      this.aboutList,
      this.aboutValue2,
      this.aboutValue3,
      this.aboutValue4,
      this.aboutValue5,
      ...this.baseEqualityList(),
      this.searchEnabled,
    ];
  }
}

/**
 * A closed union of the concrete classes. Checking pageKind or pageTypeName narrows a value to one
 * class and gives access to its own fields, which the abstract PageDefinition type does not offer.
 * A new page class has to be added here to take part in such checks.
 */
export type AnyPageDefinition =
  AudioPageDefinition | GalleryPageDefinition | DashboardDefinition | AboutPageDefinition;
