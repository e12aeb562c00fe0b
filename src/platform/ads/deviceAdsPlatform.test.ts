/*
 * Checks how the device ads behave while their layer is still loading, after it has arrived and
 * when it cannot be loaded. Each test holds the layer back with a hand-settled promise, acts on
 * the wrapper, then settles the promise and looks at what reached the fake inside. The order of
 * acting and settling is what tells the cases apart.
 */
import { describe, expect, it } from 'vitest';
import type { AdsPlatform, BannerCallbacks } from './adsPlatform';
import { deviceAdsPlatform } from './deviceAdsPlatform';
import { FakeAdsPlatform } from './fakeAdsPlatform';

/** A layer whose code arrives when the test says so. */
function slowLayer() {
  const inner = new FakeAdsPlatform();
  // A promise runs its executor at once, so both functions are assigned before this helper
  // returns; the exclamation mark tells the type checker so.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const loaded = new Promise<AdsPlatform>((resolve, reject) => {
    arrive = () => resolve(inner);
    fail = reject;
  });
  let loads = 0;
  const ads = deviceAdsPlatform(() => {
    loads++;
    return loaded;
  });
  return { inner, ads, arrive, fail, loads: () => loads };
}

function recorder() {
  const seen: string[] = [];
  const callbacks: BannerCallbacks = {
    onLoaded: () => seen.push('loaded'),
    onFailedToLoad: (error) => seen.push(`failed: ${String(error)}`),
    onImpression: () => seen.push('impression'),
  };
  return { seen, callbacks };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the wrapper has reacted to
 * the settled layer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deviceAdsPlatform', () => {
  it('loads the layer once and hands every call to it', async () => {
    const { inner, ads, arrive, loads } = slowLayer();
    const status = ads.getConsentStatus();
    const update = ads.requestConsentInfoUpdate();
    arrive();
    await Promise.all([status, update]);
    expect(inner.calls.slice(0, 2)).toEqual(['getConsentStatus', 'requestConsentInfoUpdate']);
    expect(loads()).toBe(1);
  });

  it.each([
    { when: 'asked to load before the layer is here', loadEarly: true, loads: 1 },
    { when: 'not asked to load', loadEarly: false, loads: 0 },
  ])('makes the layer’s banner once it is here, $when', async ({ loadEarly, loads }) => {
    const { inner, ads, arrive } = slowLayer();
    const banner = ads.createBanner('unit/b', recorder().callbacks);
    expect(banner.content).toEqual({ kind: 'deviceOverlay' });
    if (loadEarly) banner.load();
    arrive();
    await flush();
    expect(inner.banners.map((b) => [b.adUnitId, b.loads])).toEqual([['unit/b', loads]]);
    // The wrapper passes on only the first load: with an early load the count is already 1 and
    // both calls are ignored; without one it goes from 0 to 1 here.
    banner.load();
    banner.load();
    expect(inner.banners[0].loads).toBe(1);
    banner.dispose();
    expect(inner.banners[0].disposals).toBe(1);
  });

  it('makes no banner for one that went before the layer came', async () => {
    const { inner, ads, arrive } = slowLayer();
    const banner = ads.createBanner('unit/b', recorder().callbacks);
    banner.load();
    banner.dispose();
    arrive();
    await flush();
    expect(inner.banners).toEqual([]);
  });

  it('fails a banner once it is asked to load when the layer could not be loaded', async () => {
    const { ads, fail } = slowLayer();
    const early = recorder();
    const late = recorder();
    ads.createBanner('unit/a', early.callbacks).load();
    const lateBanner = ads.createBanner('unit/b', late.callbacks);
    fail(new Error('offline'));
    await flush();
    expect(early.seen).toEqual(['failed: Error: offline']);
    // A failed layer stays silent for a banner nobody has asked to load; the stored error is
    // reported by the load call itself, so no flush is needed afterwards.
    expect(late.seen).toEqual([]);
    lateBanner.load();
    expect(late.seen).toEqual(['failed: Error: offline']);
  });
});
