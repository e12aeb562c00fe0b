/**
 * Build-time settings. Values come from the build environment (`import.meta.env`);
 * `.env.example` holds the development defaults. Nothing secret is a literal here.
 */

export interface StorageProjectSettings {
  /**
   * readSettings fills these five from variables sharing one prefix, so the sounds and wallpapers
   * projects are configured independently.
   */
  readonly apiKey: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

/**
 * All settings are always present: a text whose variable is absent is "", never undefined, so
 * consumers test for the empty string.
 */
export interface Settings {
  /** "" for the cloud, "same-origin" for the local server, or "host:port". */
  readonly storageEmulator: string;
  readonly soundsStorage: StorageProjectSettings;
  readonly wallpapersStorage: StorageProjectSettings;
  readonly firebase: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly measurementId: string;
  };
  /** "" is invalid; "same-origin" for the local server; otherwise an https origin. */
  readonly eventBase: string;
  readonly eventAppId: string;
  readonly eventSigningKey: string;
  readonly usageKey1: string;
  readonly usageKey2: string;
  readonly crashDsn: string;
  readonly crashUserId: string;
  /**
   * Read from VITE_PROJECT_ID and separate from firebase.projectId, which has its own variable;
   * setting one does not set the other.
   */
  readonly projectId: string;
  readonly admobBannerId: string;
  readonly admobInterstitialId: string;
  readonly admobNativeId: string;
  /**
   * Only the exact text "simulated" turns this on; a missing, misspelt or differently capitalised
   * value means "off".
   */
  readonly adsMode: 'off' | 'simulated';
  readonly hubLink: string;
  /** True only in end-to-end builds: platform overrides installed before start-up are honoured. */
  readonly e2e: boolean;
}

/**
 * Values may be booleans because Vite adds flags such as DEV and PROD beside the text variables.
 */
type Env = Record<string, string | boolean | undefined>;

/**
 * Never fails: a missing or boolean value gives "", and surrounding blanks are cut, so " abc "
 * becomes "abc" and a variable of blanks alone counts as unset.
 */
function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Builds the variable names from the prefix: VITE_SOUNDS gives VITE_SOUNDS_API_KEY and so on. The
 * bucket and sender suffixes are shorter than their field names, _BUCKET and _SENDER_ID.
 */
function storage(env: Env, prefix: string): StorageProjectSettings {
  return {
    apiKey: text(env, `${prefix}_API_KEY`),
    projectId: text(env, `${prefix}_PROJECT_ID`),
    storageBucket: text(env, `${prefix}_BUCKET`),
    messagingSenderId: text(env, `${prefix}_SENDER_ID`),
    appId: text(env, `${prefix}_APP_ID`),
  };
}

/**
 * Depends on nothing but its argument, so it can be called with a hand-made environment. By
 * default Vite exposes only custom variables that start with VITE_; one named otherwise would read
 * as "". The e2e flag needs the text "true": "TRUE", "1" or a boolean true leaves it off.
 */
export function readSettings(env: Env): Settings {
  return {
    storageEmulator: text(env, 'VITE_STORAGE_EMULATOR'),
    soundsStorage: storage(env, 'VITE_SOUNDS'),
    wallpapersStorage: storage(env, 'VITE_WALLPAPERS'),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_SENDER_ID'),
      measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    },
    eventBase: text(env, 'VITE_EVENT_BASE'),
    eventAppId: text(env, 'VITE_EVENT_APP_ID'),
    eventSigningKey: text(env, 'VITE_EVENT_SIGNING_KEY'),
    usageKey1: text(env, 'VITE_USAGE_KEY1'),
    usageKey2: text(env, 'VITE_USAGE_KEY2'),
    crashDsn: text(env, 'VITE_CRASH_DSN'),
    crashUserId: text(env, 'VITE_CRASH_USER_ID'),
    projectId: text(env, 'VITE_PROJECT_ID'),
    admobBannerId: text(env, 'VITE_ADMOB_BANNER_ID'),
    admobInterstitialId: text(env, 'VITE_ADMOB_INTERSTITIAL_ID'),
    admobNativeId: text(env, 'VITE_ADMOB_NATIVE_ID'),
    adsMode: text(env, 'VITE_ADS_MODE') === 'simulated' ? 'simulated' : 'off',
    hubLink: text(env, 'VITE_HUB_LINK'),
    e2e: text(env, 'VITE_E2E') === 'true',
  };
}

/** The settings of this build. */
export const settings: Settings = readSettings(import.meta.env as unknown as Env);
