import { Preferences } from '@capacitor/preferences';
import {
  MemoryKeyValueStore,
  TypedPreferences,
  type KeyValueStore,
} from '../../kernel/preferences';
import { platformOverride } from '../overrides';

/** The device's key-value store: Capacitor Preferences (localStorage in a browser). */
export const capacitorKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let shared: TypedPreferences | null = null;

/** The application's preferences store. */
export function getPreferences(): TypedPreferences {
  shared ??= new TypedPreferences(
    platformOverride<KeyValueStore>('preferences') ?? capacitorKeyValueStore,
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
