/*
 * Gathers the application's build-time values into one configuration object and defines the
 * run-time state that goes with it. buildAppConfig combines generated tables with keys from the
 * build settings, and the AppConfig constructor fills whatever is left out with the literals
 * declared here. The small records compare by value, which the app service relies on to tell a
 * harmless repeated set-up from a conflicting one. Classes that hold keys define their own text
 * and JSON forms so that the keys are not printed. Set up the app service from a configuration
 * before reading its settings.
 */
import type {
  BannerPlacement,
  InterstitialPlacement,
  NativePlacement,
} from '../../ads/adPlacement';
import type { EventServiceSettings } from '../../analytics/eventServiceSettings';
import type { Settings } from '../../config/settings';
import type { TypedPreferences } from '../../kernel/preferences';
import { ValueRecord } from '../../kernel/record';
import { platformOverride } from '../../platform/overrides';
import { LanguageSettings } from '../language/languageSettings';
import type { DrawerDefinition } from '../records/drawer';
import type { AnyScreenEntry } from '../records/screenEntries';
import type { AppTheme } from '../theme/themeRecords';

/** The build-time literals of this application. */
export const APP_TITLE = 'Umbrel Wallpapers';
export const APP_VERSION = '3.0.1';
export const APP_BUILD_NUMBER = 2133;
export const APP_ID = 'com.brackwood.umbrel';
export const BUILDER_VERSION = '2.64.13';
export const ENTRY_ROUTE = '/dashboard_1627339563_8047526363';

/** A flag and six texts, then two optional values; all nine take part in equality. */
export class EmptyTextsRecord extends ValueRecord {
  readonly typeName = 'EmptyTextsRecord';
  readonly flag: boolean;
  readonly text1: string;
  readonly text2: string;
  readonly text3: string;
  readonly text4: string;
  readonly text5: string;
  readonly text6: string;
  readonly optional1: unknown;
  readonly optional2: unknown;

  constructor(
    flag = false,
    texts: readonly [string, string, string, string, string, string] = ['', '', '', '', '', ''],
    optional1: unknown = null,
    optional2: unknown = null,
  ) {
    super();
    this.flag = flag;
    // The texts are assigned by position. The tuple type makes the compiler demand exactly six, so
    // a shorter list cannot leave a field undefined unnoticed.
    [this.text1, this.text2, this.text3, this.text4, this.text5, this.text6] = texts;
    this.optional1 = optional1;
    this.optional2 = optional2;
  }

  /**
   * A field added to the class has to be added here as well to take part in equality; the tests
   * expect nine entries.
   */
  equalityList(): readonly unknown[] {
    return [
      this.flag,
      this.text1,
      this.text2,
      this.text3,
      this.text4,
      this.text5,
      this.text6,
      this.optional1,
      this.optional2,
    ];
  }
}

/** The one constant empty-texts record, shared by the configuration and the application state. */
export const EMPTY_TEXTS = new EmptyTextsRecord();

/** Settings of the app service: a flag, two whole numbers, the application id, a text. */
export class AppServiceSettings extends ValueRecord {
  readonly typeName = 'AppServiceSettings';
  readonly enabled: boolean;
  readonly number1: number;
  readonly number2: number;
  readonly applicationId: string;
  readonly text: string;

  constructor(
    enabled: boolean,
    number1: number,
    number2: number,
    applicationId: string,
    text: string,
  ) {
    super();
    this.enabled = enabled;
    this.number1 = number1;
    this.number2 = number2;
    this.applicationId = applicationId;
    this.text = text;
  }

  /**
   * AppService.setUp depends on this list: if a field were missing here, settings that differ in
   * that field alone would pass as the ones already set up.
   */
  equalityList(): readonly unknown[] {
    return [this.enabled, this.number1, this.number2, this.applicationId, this.text];
  }
}

/** Where crash reports go. The endpoint holds a key: it is never printed. */
export class CrashReportSettings extends ValueRecord {
  readonly typeName = 'CrashReportSettings';
  readonly userId: string;
  readonly dsn: string;

  constructor(userId: string, dsn: string) {
    super();
    this.userId = userId;
    this.dsn = dsn;
  }

  /**
   * The endpoint counts for equality although the text forms hide it, so two records can print
   * alike and still be unequal.
   */
  equalityList(): readonly unknown[] {
    return [this.userId, this.dsn];
  }

  /**
   * Tells whether an endpoint is present without showing it. With user id 1000001 and a non-empty
   * endpoint the result is CrashReportSettings(userId: "1000001", dsn: (set)).
   */
  override toString(): string {
    return `CrashReportSettings(userId: ${JSON.stringify(this.userId)}, dsn: ${this.dsn === '' ? '(none)' : '(set)'})`;
  }

  /**
   * JSON.stringify calls this method, also when the record is nested in another object, so the
   * endpoint stays out of serialized output.
   */
  toJSON(): Record<string, string> {
    return { typeName: this.typeName, userId: this.userId };
  }
}

/** Two whole numbers and a flag; nothing reads them. */
export class ExtraCounters extends ValueRecord {
  readonly typeName = 'ExtraCounters';
  constructor(
    readonly first = 0,
    readonly second = 0,
    readonly flag = false,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.first, this.second, this.flag];
  }
}

/**
 * The required fields are those that come from the tables or the build settings. The optional ones
 * have a default in the AppConfig constructor, so a caller names them just to override it.
 */
export interface AppConfigFields {
  readonly title?: string;
  readonly version?: string;
  readonly buildNumber?: number;
  readonly applicationId?: string;
  readonly builderVersion?: string;
  readonly screens: readonly AnyScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativePlacement[];
  readonly extraNumber?: number;
  readonly extraEnabled?: boolean;
  readonly extraCounters?: ExtraCounters;
  readonly optionalValue1?: unknown;
  readonly optionalValue2?: unknown;
  readonly optionalValue3?: unknown;
  readonly entryRoute?: string;
  readonly eventService: EventServiceSettings;
  readonly usageAnalyticsKey1: string;
  readonly usageAnalyticsKey2: string;
  readonly appService?: AppServiceSettings;
  readonly optionalValue4?: unknown;
  readonly crashReport: CrashReportSettings;
  readonly environment?: string;
  readonly projectId: string;
  readonly optionalValue5?: unknown;
  readonly optionalValue6?: unknown;
  /** Absent in this application: no language button. */
  readonly languageSettings?: LanguageSettings | null;
  readonly emptyTexts?: EmptyTextsRecord;
  readonly extraFlag1?: boolean;
  readonly extraFlag2?: boolean;
}

/**
 * Every build-time value of the application, built once at start-up. Its text
 * form names the application only: it holds keys and the crash endpoint.
 */
export class AppConfig {
  readonly typeName = 'AppConfig';
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly AnyScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativePlacement[];
  readonly extraNumber: number;
  readonly extraEnabled: boolean;
  readonly extraCounters: ExtraCounters;
  readonly optionalValue1: unknown;
  readonly optionalValue2: unknown;
  readonly optionalValue3: unknown;
  readonly entryRoute: string;
  readonly eventService: EventServiceSettings;
  readonly usageAnalyticsKey1: string;
  readonly usageAnalyticsKey2: string;
  readonly appService: AppServiceSettings;
  readonly optionalValue4: unknown;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly optionalValue5: unknown;
  readonly optionalValue6: unknown;
  readonly languageSettings: LanguageSettings | null;
  readonly emptyTexts: EmptyTextsRecord;
  readonly extraFlag1: boolean;
  readonly extraFlag2: boolean;

  /**
   * The ?? operator replaces null and undefined but keeps false, 0 and empty text. Passing
   * extraEnabled as false therefore keeps it false, whereas || would turn it back into true.
   */
  constructor(fields: AppConfigFields) {
    this.title = fields.title ?? APP_TITLE;
    this.version = fields.version ?? APP_VERSION;
    this.buildNumber = fields.buildNumber ?? APP_BUILD_NUMBER;
    this.applicationId = fields.applicationId ?? APP_ID;
    this.builderVersion = fields.builderVersion ?? BUILDER_VERSION;
    // The lists are kept by reference, not copied. Their readonly types stop writes at compile
    // time, but a change made through another reference to the same array would show up here.
    this.screens = fields.screens;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.bannerPlacements = fields.bannerPlacements;
    this.nativePlacements = fields.nativePlacements;
    this.extraNumber = fields.extraNumber ?? 90000;
    this.extraEnabled = fields.extraEnabled ?? true;
    this.extraCounters = fields.extraCounters ?? new ExtraCounters(0, 0, false);
    this.optionalValue1 = fields.optionalValue1 ?? null;
    this.optionalValue2 = fields.optionalValue2 ?? null;
    this.optionalValue3 = fields.optionalValue3 ?? null;
    this.entryRoute = fields.entryRoute ?? ENTRY_ROUTE;
    this.eventService = fields.eventService;
    this.usageAnalyticsKey1 = fields.usageAnalyticsKey1;
    this.usageAnalyticsKey2 = fields.usageAnalyticsKey2;
    // Reads this.applicationId, so it must come after that assignment. Given the id 'x' and no app
    // service, the default becomes (false, 0, 0, 'x', ''), following the overridden id rather than
    // the literal.
    this.appService =
      fields.appService ?? new AppServiceSettings(false, 0, 0, this.applicationId, '');
    this.optionalValue4 = fields.optionalValue4 ?? null;
    this.crashReport = fields.crashReport;
    this.environment = fields.environment ?? 'production';
    this.projectId = fields.projectId;
    this.optionalValue5 = fields.optionalValue5 ?? null;
    this.optionalValue6 = fields.optionalValue6 ?? null;
    this.languageSettings = fields.languageSettings ?? null;
    // Falls back to the shared instance instead of a new one, so the configuration and AppState
    // hold the same object, which the tests check by identity.
    this.emptyTexts = fields.emptyTexts ?? EMPTY_TEXTS;
    this.extraFlag1 = fields.extraFlag1 ?? false;
    this.extraFlag2 = fields.extraFlag2 ?? false;
  }

  /** The crash-report release text: id+version+build@builder. */
  get releaseName(): string {
    return `${this.applicationId}+${this.version}+${this.buildNumber}@${this.builderVersion}`;
  }

  /**
   * Prints the number of screens rather than their contents. With the default literals and no
   * screens the text is AppConfig(com.brackwood.umbrel 3.0.1+2133, 0 screens).
   */
  toString(): string {
    return `AppConfig(${this.applicationId} ${this.version}+${this.buildNumber}, ${this.screens.length} screens)`;
  }

  /**
   * Lists what may be serialized instead of what must be hidden, so a newly added field stays out
   * of the JSON until someone names it here. The usage keys, crash settings, event service and
   * project id are left out.
   */
  toJSON(): Record<string, unknown> {
    return {
      typeName: this.typeName,
      title: this.title,
      version: this.version,
      buildNumber: this.buildNumber,
      applicationId: this.applicationId,
      builderVersion: this.builderVersion,
      entryRoute: this.entryRoute,
      environment: this.environment,
    };
  }
}

/** The generated tables the configuration is made from. */
export interface AppTables {
  readonly screens: readonly AnyScreenEntry[];
  readonly theme: AppTheme;
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly drawer: DrawerDefinition;
  readonly nativePlacements: readonly NativePlacement[];
  readonly eventService: EventServiceSettings;
}

/**
 * This application has no language settings; an end-to-end build may give
 * some (`languageSettings`: {showLanguageSelector}) to check the language button.
 */
function endToEndLanguageSettings(): LanguageSettings | null {
  // No override gives null, meaning no language settings at all. An override without
  // showLanguageSelector still gives a LanguageSettings object, holding null for that choice, so
  // the two cases remain distinguishable.
  const given = platformOverride<{ showLanguageSelector?: boolean | null }>('languageSettings');
  return given === undefined ? null : new LanguageSettings(given.showLanguageSelector ?? null);
}

/** The configuration of this application: the tables, the literals, and keys from the build settings. */
export function buildAppConfig(tables: AppTables, settings: Settings): AppConfig {
  // Fields not named here, such as the title, version and app service, take their defaults in the
  // constructor. The crash user id and endpoint are wrapped in a record at once, which puts them
  // behind its guarded text forms.
  return new AppConfig({
    screens: tables.screens,
    theme: tables.theme,
    drawer: tables.drawer,
    interstitialPlacements: tables.interstitialPlacements,
    bannerPlacements: tables.bannerPlacements,
    nativePlacements: tables.nativePlacements,
    eventService: tables.eventService,
    usageAnalyticsKey1: settings.usageKey1,
    usageAnalyticsKey2: settings.usageKey2,
    crashReport: new CrashReportSettings(settings.crashUserId, settings.crashDsn),
    projectId: settings.projectId,
    languageSettings: endToEndLanguageSettings(),
  });
}

/** A record without fields: all its instances are equal. */
export class EmptyRecord extends ValueRecord {
  readonly typeName = 'EmptyRecord';
  /**
   * With nothing in the list, two instances have nothing in which they could differ.
   */
  equalityList(): readonly unknown[] {
    return [];
  }
}

/** The run-time holders created next to the configuration. */
export class AppState {
  readonly typeName = 'AppState';
  readonly emptyTexts: EmptyTextsRecord = EMPTY_TEXTS;
  /** Set later; nothing reads it. */
  lateValue1: unknown = undefined;
  /** The pending opening of the preferences store. */
  readonly preferences: Promise<TypedPreferences>;
  /**
   * The holder itself cannot be reassigned, but the value inside it can be replaced.
   */
  readonly recordHolder: { value: EmptyRecord } = { value: new EmptyRecord() };
  /** Set later; nothing reads it. */
  lateValue2: unknown = undefined;
  /**
   * Field initialisers run for each instance, so two states do not share these arrays. Their
   * contents remain changeable although the references are readonly.
   */
  readonly list1: unknown[] = [];
  readonly list2: unknown[] = [];

  /**
   * Takes the promise rather than the opened store, so the state can be created before opening has
   * finished. Readers must await it, and a failed opening reaches them as a rejection.
   */
  constructor(preferences: Promise<TypedPreferences>) {
    this.preferences = preferences;
  }
}

/**
 * The app service: write-once settings. Setting up again with equal settings is
 * harmless (every page mount asks for it); different settings are a programming
 * error.
 */
export class AppService {
  /**
   * Null means not set up yet; setUp moves it to a value once, and only the test reset takes it
   * back.
   */
  private current: AppServiceSettings | null = null;

  get isSet(): boolean {
    return this.current !== null;
  }

  /**
   * Throws instead of returning null, so callers get a non-null value without checking. Code that
   * may run before set-up should ask isSet first.
   */
  get settings(): AppServiceSettings {
    if (this.current === null) throw new Error('The app service is not set up');
    return this.current;
  }

  /**
   * Needs just the appService part of a configuration. The first call stores that object; later
   * calls compare against it and never replace it, so the original instance stays even when an
   * equal one is offered.
   */
  setUp(config: Pick<AppConfig, 'appService'>): void {
    const next = config.appService;
    if (this.current === null) {
      this.current = next;
      return;
    }
    // Compares by value because a rebuilt configuration carries a new but equal settings object,
    // which an identity check would refuse. Throwing here leaves the stored settings unchanged.
    if (!this.current.equals(next))
      throw new Error('The app service is already set up with other settings');
  }

  /** For tests only. */
  resetForTesting(): void {
    this.current = null;
  }
}

/**
 * The single instance is shared by all importers of this module, so a set-up made in one place is
 * visible everywhere else.
 */
export const appService = new AppService();
