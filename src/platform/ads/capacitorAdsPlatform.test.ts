import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerCallbacks } from './adsPlatform';

type Listener = (...args: unknown[]) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Set<(...args: unknown[]) => void>>(),
  calls: [] as string[],
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor-community/admob')>();
  return {
    ...actual,
    AdMob: {
      addListener: (event: string, listener: Listener) => {
        const set = plugin.listeners.get(event) ?? new Set();
        set.add(listener);
        plugin.listeners.set(event, set);
        return Promise.resolve({ remove: async () => void set.delete(listener) });
      },
      showBanner: async (options: { adId: string }) =>
        void plugin.calls.push(`show ${options.adId}`),
      removeBanner: async () => void plugin.calls.push('remove'),
      prepareInterstitial: async (options: { adId: string }) => ({ adUnitId: options.adId }),
      showInterstitial: async () => void plugin.calls.push('show interstitial'),
    },
  };
});

const { BannerAdPluginEvents, InterstitialAdPluginEvents } =
  await import('@capacitor-community/admob');
const { capacitorAdsPlatform } = await import('./capacitorAdsPlatform');

function fire(event: string, ...args: unknown[]) {
  for (const listener of [...(plugin.listeners.get(event) ?? [])]) listener(...args);
}

function recorder() {
  const seen: string[] = [];
  const callbacks: BannerCallbacks = {
    onLoaded: () => seen.push('loaded'),
    onFailedToLoad: () => seen.push('failed'),
    onImpression: () => seen.push('impression'),
  };
  return { seen, callbacks };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
});

describe('capacitorAdsPlatform banners', () => {
  it('gives the one device banner to the newest page and back to the page below when it goes', async () => {
    const ads = capacitorAdsPlatform();
    const below = recorder();
    const top = recorder();
    const first = ads.createBanner('unit/below', below.callbacks);
    first.load();
    fire(BannerAdPluginEvents.Loaded);
    const second = ads.createBanner('unit/top', top.callbacks);
    second.load();
    fire(BannerAdPluginEvents.Loaded);
    fire(BannerAdPluginEvents.AdImpression);
    // The page below neither counts the top banner's impression nor loses its place.
    expect(below.seen).toEqual(['loaded']);
    expect(top.seen).toEqual(['loaded', 'impression']);

    second.dispose();
    second.dispose();
    await flush();
    expect(plugin.calls).toEqual(['show unit/below', 'show unit/top', 'show unit/below']);
    fire(BannerAdPluginEvents.AdImpression);
    expect(below.seen).toEqual(['loaded', 'impression']);
    expect(top.seen).toEqual(['loaded', 'impression']);

    first.dispose();
    await flush();
    expect(plugin.calls.at(-1)).toBe('remove');
  });

  it('leaves the banner on show alone when a page below it goes', async () => {
    const ads = capacitorAdsPlatform();
    const first = ads.createBanner('unit/below', recorder().callbacks);
    first.load();
    const second = ads.createBanner('unit/top', recorder().callbacks);
    second.load();
    first.dispose();
    await flush();
    expect(plugin.calls).toEqual(['show unit/below', 'show unit/top']);
  });
});

describe('capacitorAdsPlatform interstitials', () => {
  it("tells only the ad asked to show about the plugin's show and close", async () => {
    const ads = capacitorAdsPlatform();
    const seen: string[] = [];
    const loaded = await Promise.all([
      ads.loadInterstitial('unit/a'),
      ads.loadInterstitial('unit/b'),
    ]);
    for (const [i, ad] of loaded.entries()) {
      ad.setCallbacks({
        onImpression: () => seen.push(`impression ${i}`),
        onFailedToShow: () => seen.push(`failed ${i}`),
        onDismissed: () => seen.push(`dismissed ${i}`),
      });
    }
    await loaded[1].show();
    fire(InterstitialAdPluginEvents.Showed);
    fire(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual(['impression 1', 'dismissed 1']);
  });
});
