/*
 * Checks how the configuration is put together from small hand-made tables and build settings, and
 * which values fall back to literals. It also checks that keys and the crash endpoint stay out of
 * text and JSON forms, that records compare by value, and that the app service accepts its
 * settings once. The app service is shared module state, so its tests depend on a reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventServiceSettings } from '../../analytics/eventServiceSettings';
import { BannerPlacement, InterstitialPlacement, NativePlacement } from '../../ads/adPlacement';
import { readSettings } from '../../config/settings';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { DrawerDefinition } from '../records/drawer';
import {
  AppTheme,
  ColorScheme,
  IconStyle,
  SystemOverlayStyle,
  TextStyle,
  TextTheme,
  TopBarStyle,
  WHITE,
} from '../theme/themeRecords';
import {
  AppConfig,
  AppServiceSettings,
  AppState,
  CrashReportSettings,
  EMPTY_TEXTS,
  EmptyTextsRecord,
  appService,
  buildAppConfig,
} from './appConfig';

/**
 * These values are distinctive enough to be searched for in printed text, which is how the secrecy
 * test below finds a leak.
 */
const SIGNING_KEY = 'f00dcafe';
const DSN = 'https://publickeysecret0123@crash.example.com/42';
const USAGE_KEY = 'USAGEKEYSECRET000001';

const settings = readSettings({
  VITE_EVENT_SIGNING_KEY: SIGNING_KEY,
  VITE_CRASH_DSN: DSN,
  VITE_CRASH_USER_ID: '1000001',
  VITE_USAGE_KEY1: USAGE_KEY,
  VITE_USAGE_KEY2: 'USAGEKEYSECRET000002',
  VITE_PROJECT_ID: '2000001',
});

/**
 * Every call builds new objects. Two configurations made from two calls therefore share no table,
 * and tests that expect them to agree rely on comparison by value.
 */
function tables() {
  const scheme = ColorScheme.fromList(
    'dark',
    Array.from({ length: 14 }, () => WHITE),
  );
  const icon = new IconStyle({ size: 20, color: WHITE });
  const theme = new AppTheme({
    colorScheme: scheme,
    textTheme: new TextTheme(),
    primaryTextTheme: new TextTheme(),
    iconStyle: icon,
    primaryIconStyle: icon,
    outlinedStyle: null,
    topBarStyle: new TopBarStyle({
      backgroundColor: WHITE,
      iconStyle: icon,
      actionsIconStyle: icon,
      titleStyle: new TextStyle(),
      overlayStyle: new SystemOverlayStyle({
        color: WHITE,
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'dark',
        navigationBarIconBrightness: 'light',
      }),
    }),
  });
  return {
    screens: [],
    theme,
    bannerPlacements: [new BannerPlacement('ca-app-pub-0/1')],
    interstitialPlacements: [new InterstitialPlacement('ca-app-pub-0/2')],
    drawer: new DrawerDefinition({
      colorScheme: scheme,
      items: [],
      iconTheme: icon,
      textTheme: new TextTheme(),
    }),
    nativePlacements: [new NativePlacement('ca-app-pub-0/3')],
    eventService: new EventServiceSettings({
      baseAddress: 'same-origin',
      serviceAppId: '00000000-0000-4000-8000-000000000001',
      signingKey: SIGNING_KEY,
      enabled: true,
    }),
  };
}

describe('AppConfig', () => {
  it('holds the literals of this application and the values of the build settings', () => {
    const config = buildAppConfig(tables(), settings);
    expect([
      config.title,
      config.version,
      config.buildNumber,
      config.applicationId,
      config.builderVersion,
    ]).toEqual(['Umbrel Wallpapers', '3.0.1', 2133, 'com.brackwood.umbrel', '2.64.13']);
    expect(config.entryRoute).toBe('/dashboard_1627339563_8047526363');
    expect([config.extraNumber, config.extraEnabled, config.environment]).toEqual([
      90000,
      true,
      'production',
    ]);
    // The default settings are created inside the AppConfig constructor, so there is no instance
    // to compare with by identity; equals compares the contents.
    expect(
      config.appService.equals(new AppServiceSettings(false, 0, 0, 'com.brackwood.umbrel', '')),
    ).toBe(true);
    expect(config.crashReport).toEqual(new CrashReportSettings('1000001', DSN));
    expect([config.projectId, config.usageAnalyticsKey1, config.languageSettings]).toEqual([
      '2000001',
      USAGE_KEY,
      null,
    ]);
    // toBe checks identity: the configuration must hold the shared record itself, not an equal
    // copy.
    expect(config.emptyTexts).toBe(EMPTY_TEXTS);
    expect(config.releaseName).toBe('com.brackwood.umbrel+3.0.1+2133@2.64.13');
  });

  it('no text form shows a key or the crash endpoint', () => {
    const config = buildAppConfig(tables(), settings);
    // String uses toString and JSON.stringify uses toJSON, so a secret can leak through one while
    // the other hides it. Both forms are collected for each object.
    const texts = [
      String(config),
      JSON.stringify(config),
      String(config.crashReport),
      JSON.stringify(config.crashReport),
      String(config.eventService),
      JSON.stringify(config.eventService),
    ];
    for (const text of texts) {
      // The key inside the endpoint is searched for separately, so a form that prints just that
      // part of the address fails as well.
      for (const secret of [SIGNING_KEY, DSN, 'publickeysecret0123', USAGE_KEY])
        expect(text).not.toContain(secret);
    }
    // The user id is meant to stay visible; this keeps the record from passing merely by printing
    // nothing.
    expect(String(config.crashReport)).toContain('1000001');
  });

  it('EmptyTextsRecord compares all nine fields', () => {
    expect(new EmptyTextsRecord().equals(EMPTY_TEXTS)).toBe(true);
    expect(new EmptyTextsRecord().equalityList()).toHaveLength(9);
    // This record differs in the first field and in the last one, so it must not equal the shared
    // record.
    expect(
      new EmptyTextsRecord(false, ['', '', '', '', '', ''], null, 'x').equals(EMPTY_TEXTS),
    ).toBe(false);
  });
});

describe('AppState', () => {
  it('holds the pending preferences, the shared empty texts and empty lists', async () => {
    const prefs = new TypedPreferences(new MemoryKeyValueStore());
    const state = new AppState(Promise.resolve(prefs));
    await expect(state.preferences).resolves.toBe(prefs);
    expect(state.emptyTexts).toBe(EMPTY_TEXTS);
    expect([state.list1, state.list2]).toEqual([[], []]);
  });
});

describe('app service', () => {
  // Without this, settings from one test would remain, and the check that the service starts unset
  // would depend on test order.
  afterEach(() => appService.resetForTesting());

  it('is unset until set up, then holds the configuration settings', () => {
    expect(appService.isSet).toBe(false);
    expect(() => appService.settings).toThrow(/not set up/);
    const config = buildAppConfig(tables(), settings);
    appService.setUp(config);
    expect(appService.isSet).toBe(true);
    expect(appService.settings).toBe(config.appService);
  });

  it('accepts equal settings again (every page mount sets it up) but refuses different ones', () => {
    appService.setUp(buildAppConfig(tables(), settings));
    expect(() => appService.setUp(buildAppConfig(tables(), settings))).not.toThrow();
    // The spread copies the configuration's own fields, and the constructor then builds a new
    // instance in which just the app service settings differ.
    const other = new AppConfig({
      ...buildAppConfig(tables(), settings),
      appService: new AppServiceSettings(true, 1, 0, 'x', ''),
    });
    expect(() => appService.setUp(other)).toThrow(/already set up/);
    // The refused call must leave the first settings in place; the refused ones had the flag set
    // to true.
    expect(appService.settings.enabled).toBe(false);
  });
});
