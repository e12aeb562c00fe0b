/*
 * Checks the browser store against the Capacitor Preferences plugin, both working on the same
 * localStorage, so a value written through one must read back through the other.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { webKeyValueStore } from './preferences';

afterEach(() => localStorage.clear());

describe('webKeyValueStore', () => {
  it('reads and writes what Capacitor Preferences keeps in a browser', async () => {
    const store = webKeyValueStore(() => localStorage);
    await Preferences.set({ key: 'gamification_uuid', value: 't:1234' });
    expect(await store.get('gamification_uuid')).toBe('t:1234');

    await store.set('FIREBASE_ANALYTICS_ENABLED', 'b:false');
    expect((await Preferences.get({ key: 'FIREBASE_ANALYTICS_ENABLED' })).value).toBe('b:false');

    await store.remove('gamification_uuid');
    expect((await Preferences.get({ key: 'gamification_uuid' })).value).toBeNull();
    expect(await store.get('never set')).toBeNull();
  });

  it('answers a store that refuses with a rejection, not a throw', async () => {
    // The getter runs inside the store's async methods, where its exception becomes a rejection;
    // calling it while the store is built would throw on this line instead.
    const store = webKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.get('k')).rejects.toThrow('denied');
    await expect(store.set('k', 'v')).rejects.toThrow('denied');
  });
});
