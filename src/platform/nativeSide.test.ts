/*
 * Plays an Android app without its own native plugins and checks that the features needing them
 * refuse or fall silent instead of failing in odd ways. Each table row brings a `use` function
 * with its own expectations; the shared body runs it twice and then expects a single debug line
 * for that side. The chosen layers and the record of sides already told outlive a test, so they
 * are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDebugLines } from '../kernel/debugLog';
import { capacitorAdsPlatform } from './ads/capacitorAdsPlatform';
import {
  getMediaSession,
  NO_MEDIA_SESSION,
  setMediaSessionForTesting,
} from './mediaSession/mediaSession';
import { NativeSideMissingError, resetMissingNativeSidesForTesting } from './nativeSide';
import {
  getSoundSettings,
  NO_NATIVE_SOUND_SETTINGS,
  setSoundSettingsForTesting,
  SoundSettingUnsupportedError,
} from './soundSettings/soundSettings';
import { getWallpaperHost, setWallpaperHostForTesting } from './wallpaper/wallpaperHost';

/**
 * `getMediaSession` keeps its first choice and `logMissingNativeSide` the names it has told, so
 * without this a test would depend on those that ran before it.
 */
function resetLayers() {
  setSoundSettingsForTesting(null);
  // Undefined rather than null, because null is itself an answer of `getWallpaperHost`, as the
  // wallpaper row shows.
  setWallpaperHostForTesting(undefined);
  setMediaSessionForTesting(null);
  resetMissingNativeSidesForTesting();
}

beforeEach(() => {
  // An Android app whose build lacks the app's own native plugins.
  (window as { androidBridge?: unknown }).androidBridge = {};
  resetLayers();
});
afterEach(() => {
  // Other tests sharing this window would otherwise be taken for running on Android.
  delete (window as { androidBridge?: unknown }).androidBridge;
  vi.restoreAllMocks();
  resetLayers();
});

describe('a native host without the native side', () => {
  it.each([
    {
      side: 'SoundSettings',
      use: async () => {
        const layer = getSoundSettings();
        expect(await layer.sdkLevel()).toBeGreaterThanOrEqual(29);
        // Kept in a variable so that the three checks below examine the same rejection of one
        // call.
        const failure = layer.setFromNetwork('ringtone', 'https://s.test/a.mp3');
        await expect(failure).rejects.toBeInstanceOf(SoundSettingUnsupportedError);
        await expect(failure).rejects.toThrow(NO_NATIVE_SOUND_SETTINGS);
        // The message must not tell the user that anything was saved.
        await expect(failure).rejects.not.toThrow(/saved/);
        await expect(layer.setFromAsset('alarm', 'sounds/b.mp3')).rejects.toThrow(
          NO_NATIVE_SOUND_SETTINGS,
        );
      },
    },
    {
      side: 'Wallpaper',
      use: async () => {
        // "SET AS WALLPAPER" is not offered, as where no app may set one.
        expect(getWallpaperHost()).toBeNull();
      },
    },
    {
      side: 'AudioService',
      use: async () => {
        const session = getMediaSession();
        // Compared by identity: neither the browser's session nor the plugin's may be chosen here.
        expect(session).toBe(NO_MEDIA_SESSION);
        session.configure({});
        session.setHandlers({ play: () => undefined });
        session.setPlaybackState('playing');
      },
    },
    {
      side: 'quorvelNativeAd',
      use: async () => {
        const request = { adUnitId: 'unit', factoryId: 'quorvelNativeAd', options: {} };
        await expect(capacitorAdsPlatform().loadNative(request)).rejects.toBeInstanceOf(
          NativeSideMissingError,
        );
      },
    },
  ])('$side fails cleanly and says so once in the debug log', async ({ side, use }) => {
    const debug = recordDebugLines();
    await use();
    // The second use must add no line, since a side is told once per name.
    await use();
    debug.stop();
    // Comparing the whole list also fails on a line about another side; the pattern ends at the
    // colon, so the wording of the consequence stays free.
    expect(debug.messages()).toEqual([
      expect.stringMatching(new RegExp(`^The native side "${side}" is missing on this device: `)),
    ]);
  });
});
