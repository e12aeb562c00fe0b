import { settings } from '../config/settings';
import * as generated from './index';

// Build settings of a fixture build: every identity value differs between the projects.
vi.mock('../config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/settings')>();
  return {
    ...actual,
    settings: actual.readSettings({
      VITE_SOUNDS_API_KEY: 'AIzaSoundsFixtureKey0000000000000000001',
      VITE_SOUNDS_PROJECT_ID: 'sounds-fixture',
      VITE_SOUNDS_BUCKET: 'sounds-fixture.appspot.com',
      VITE_SOUNDS_SENDER_ID: '111111111111',
      VITE_SOUNDS_APP_ID: '1:111111111111:android:aaaaaaaaaaaaaaaaaaaaaa',
      VITE_WALLPAPERS_API_KEY: 'AIzaWallsFixtureKey00000000000000000002',
      VITE_WALLPAPERS_PROJECT_ID: 'walls-fixture',
      VITE_WALLPAPERS_BUCKET: 'walls-fixture.appspot.com',
      VITE_WALLPAPERS_SENDER_ID: '222222222222',
      VITE_WALLPAPERS_APP_ID: '1:222222222222:android:bbbbbbbbbbbbbbbbbbbbbb',
      VITE_EVENT_BASE: 'https://events.example.test',
      VITE_EVENT_APP_ID: '6f1c2e0a-3b4d-4e5f-8a9b-0c1d2e3f4a5b',
      VITE_EVENT_SIGNING_KEY: '9f8e7d6c',
      VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1000000001',
      VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1000000002',
      VITE_ADMOB_NATIVE_ID: 'ca-app-pub-1234567890123456/1000000003',
      VITE_HUB_LINK: 'https://hub.example.test/hub/0123456789abcdef0123456789abcdef/',
    }),
  };
});

const IDENTITY = ['apiKey', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'] as const;

describe('tables built from the build settings', () => {
  it('give soundboards the sound project and galleries the wallpaper project, field by field', () => {
    const sounds = generated.audioPage(1).storageSource.options;
    const wallpapers = generated.galleryPage(1).storageSource.options;
    for (const field of IDENTITY) {
      expect(sounds[field], field).toBe(settings.soundsStorage[field]);
      expect(wallpapers[field], field).toBe(settings.wallpapersStorage[field]);
      expect(sounds[field], field).not.toBe(wallpapers[field]);
    }
    expect(String(sounds)).not.toContain(settings.soundsStorage.apiKey);
  });

  it('hold one ad unit per kind with the configured id', () => {
    const ids = [
      generated.bannerPlacements(),
      generated.interstitialPlacements(),
      generated.nativePlacements(),
    ].map((list) => list.map((placement) => placement.adUnitId));
    expect(ids).toEqual([
      [settings.admobBannerId],
      [settings.admobInterstitialId],
      [settings.admobNativeId],
    ]);
    const interstitial = generated.interstitialPlacements()[0];
    expect([interstitial.loadedAd, interstitial.isReady, interstitial.isLoading]).toEqual([
      null,
      false,
      false,
    ]);
  });

  it('report to the configured event service, enabled, without printing its key', () => {
    const service = generated.eventServiceSettings();
    expect([
      service.baseAddress,
      service.serviceAppId,
      service.signingKey,
      service.enabled,
    ]).toEqual(['https://events.example.test', settings.eventAppId, '9f8e7d6c', true]);
    expect(String(service)).not.toContain('9f8e7d6c');
  });

  it('put the configured hub link on the about page and the keys into the configuration', () => {
    expect(generated.aboutPage().hubLink).toBe(settings.hubLink);
    const config = generated.buildAppConfig();
    expect(config.eventService).toBe(generated.eventServiceSettings());
    expect(config.bannerPlacements).toBe(generated.bannerPlacements());
    expect(config.theme).toBe(generated.baseTheme());
  });
});
