import {
  MemoryKeyValueStore,
  TypedPreferences,
  type KeyValueStore,
} from '../../kernel/preferences';
import { isNativeHost, onFirstUse } from '../nativeHost';
import { platformOverride } from '../overrides';

const plugin = onFirstUse(() => import('@capacitor/preferences').then((m) => m.Preferences));

/** The device's key-value store: Capacitor Preferences. */
export const capacitorKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
};

/**
 * A browser's store: `localStorage`, under the keys that Capacitor Preferences
 * gives it in a browser ("CapacitorStorage." and the key), so what a visit
 * stored reads back on the next one whichever of the two wrote it.
 */
export function webKeyValueStore(storage: () => Storage): KeyValueStore {
  const PREFIX = 'CapacitorStorage.';
  return {
    async get(key) {
      return storage().getItem(PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
  };
}

let shared: TypedPreferences | null = null;

/** The application's preferences store. */
export function getPreferences(): TypedPreferences {
  shared ??= new TypedPreferences(
    platformOverride<KeyValueStore>('preferences') ??
      (isNativeHost() ? capacitorKeyValueStore : webKeyValueStore(() => window.localStorage)),
  );
  return shared;
}

/** For tests: replaces the shared store (a memory store when none is given). */
export function setPreferencesForTesting(
  store: KeyValueStore = new MemoryKeyValueStore(),
): TypedPreferences {
  shared = new TypedPreferences(store);
  return shared;
}
