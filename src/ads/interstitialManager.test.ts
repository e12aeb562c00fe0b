/*
 * Drives the interstitial manager with a fake ads platform, a clock held in a variable and a fixed
 * random source, so that pacing can be tested to the millisecond without waiting. The usual path
 * is to start a manager, finish its pending loads, count enough navigations and then call
 * intercept. The result tells whether the navigation is held, and firing the fake ad's callbacks
 * ends the hold. Time moves only when a test changes `now`, and the ping settings are read live
 * from a shared object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PingClient } from '../analytics/pingClient';
import type { PageDefinition } from '../app/records/pageDefinitions';
import { FakeAdsPlatform, type FakeInterstitial } from '../platform/ads/fakeAdsPlatform';
import { InterstitialPlacement } from './adPlacement';
import { InterstitialManager } from './interstitialManager';

const UNIT = 'ca-app-pub-0000000000000000/0000000002';

function page(fields: Partial<PageDefinition> = {}): PageDefinition {
  return {
    route: '/photogalleryfirebase_1669257708_579a877210',
    interstitialEnabled: true,
    interstitialPlacements: ['adMobInterstitial'],
    ...fields,
  } as PageDefinition;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the manager's load handlers
 * have finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterstitialManager', () => {
  let ads: FakeAdsPlatform;
  let now: number;
  let events: [string, Record<string, string>][];
  let ping: {
    settings: { enabled: boolean };
    remoteEnabled: boolean;
    reportAdEvent: ReturnType<typeof vi.fn>;
  };

  /** A started manager with the given placements; random 0.25 draws a threshold of 3. */
  async function started(count = 1) {
    // Logged events and the ping client come in through options, so tests read them from local
    // variables.
    const manager = new InterstitialManager({
      ads,
      clock: { now: () => now },
      random: { next: () => 0.25 },
      logEvent: (name, params) => events.push([name, params]),
      pingClient: () => ping as unknown as PingClient,
    });
    // The placements must be in the list before the start, which loops over them to request the
    // first loads.
    for (let i = 0; i < count; i++) manager.placements.push(new InterstitialPlacement(UNIT));
    manager.applyDefaultInterval(180_000);
    manager.thresholdActive = true;
    manager.startInterstitialManager();
    await flush();
    return manager;
  }

  /** Settles pending loads with ads; answers them in order. */
  async function loadAll(): Promise<FakeInterstitial[]> {
    const loaded: FakeInterstitial[] = [];
    // Finishing a load takes it off the pending list, which ends the loop; the flush afterwards
    // lets the manager mark the placements ready and attach its callbacks.
    while (ads.interstitialLoads.length > 0) loaded.push(ads.finishInterstitialLoad()!);
    await flush();
    return loaded;
  }

  /** Counts navigations until the threshold is met. */
  function navigate(manager: InterstitialManager, times: number) {
    // onNavigated only raises the counter, so three calls satisfy a threshold of 3 without an ad
    // being offered on the way.
    for (let i = 0; i < times; i++) manager.onNavigated(page());
  }

  beforeEach(() => {
    ads = new FakeAdsPlatform();
    now = 1_700_000_000_000;
    events = [];
    ping = {
      settings: { enabled: true },
      remoteEnabled: true,
      reportAdEvent: vi.fn(async () => {}),
    };
  });

  it('waits for the threshold, then shows and holds the navigation until the ad is dismissed', async () => {
    const manager = await started();
    const [ad] = await loadAll();
    expect(manager.navigationThreshold).toBe(3);
    const go = vi.fn();
    // The counts seen by intercept are 0, 1 and 2, each below 3; the third onNavigated makes the
    // next attempt eligible.
    for (let i = 0; i < 3; i++) {
      expect(await manager.intercept(page(), go)).toBe(false);
      manager.onNavigated(page());
    }
    expect(ad.shows).toBe(0);

    expect(await manager.intercept(page(), go)).toBe(true);
    expect(ad.shows).toBe(1);
    ad.callbacks!.onImpression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(ping.reportAdEvent).toHaveBeenCalledTimes(1);
    // An impression is logged and reported but does not release the page; only a close does.
    expect(go).not.toHaveBeenCalled();

    // Closing runs the held callback, disposes the ad and clears it from the placement, which is
    // why the repeated event below finds nothing to close.
    ad.callbacks!.onDismissed();
    expect(go).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // A new ad is asked for at once.
    expect(ads.interstitialLoads).toHaveLength(1);
    // A late second close does nothing more.
    ad.callbacks!.onDismissed();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure-to-show event', false],
    ['a refused show without any event', true],
  ])('lets the held navigation go on after %s', async (_name, refuse) => {
    const manager = await started();
    const [ad] = await loadAll();
    navigate(manager, 3);
    const go = vi.fn();
    // With a refusal the show promise itself is expected to fail and no callback is fired, so the
    // manager's catch handler has to release the navigation.
    ad.refuseShow = refuse;
    expect(await manager.intercept(page(), go)).toBe(true);
    // In the other row the show is accepted and the failure arrives as an event. Both ways must
    // end in one release and one new load.
    if (!refuse) ad.callbacks!.onFailedToShow(new Error('no window'));
    await flush();
    expect(go).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('keeps shown ads at least the minimum interval apart, default or remote', async () => {
    const manager = await started();
    await loadAll();
    navigate(manager, 3);
    const showAndClose = async () => {
      const shown = await manager.intercept(page(), () => {});
      if (shown) {
        // The shown ad stays on its placement until it closes, so it can be fetched from there.
        // The replacement is then loaded, so that a later refusal is due to the interval and not
        // to a missing ad.
        const ad = manager.lastShownPlacement!.loadedAd as FakeInterstitial;
        ad.callbacks!.onDismissed();
        await loadAll();
      }
      return shown;
    };
    expect(await showAndClose()).toBe(true);
    // 179,999 is below 180,000, so the ad is refused. One more millisecond makes the two equal,
    // which is enough. The refused attempt does not restart the interval.
    now += 179_999;
    expect(await showAndClose()).toBe(false);
    now += 1;
    expect(await showAndClose()).toBe(true);

    // The remote value replaces the default at once and is measured from the same last show: 4,999
    // is refused, 5,000 passes.
    manager.setInterstitialDelay(5000);
    now += 4999;
    expect(await showAndClose()).toBe(false);
    now += 1;
    expect(await showAndClose()).toBe(true);
  });

  it('keeps a remote interval that arrived before the start-up default', async () => {
    const manager = new InterstitialManager({ ads, clock: { now: () => now } });
    manager.setInterstitialDelay(5000);
    manager.applyDefaultInterval(180_000);
    expect(manager.minimumIntervalMs).toBe(5000);
  });

  it('does not retry a failed load within 30000 ms', async () => {
    const manager = await started();
    // Passing false fails the load, and the manager stamps the current time on the placement.
    ads.finishInterstitialLoad(false);
    await flush();
    navigate(manager, 3);
    // The backoff ends at 30,000 ms, so at 29,999 the interception must not even ask for an ad.
    now += 29_999;
    expect(await manager.intercept(page(), () => {})).toBe(false);
    await flush();
    expect(ads.interstitialLoads).toHaveLength(0);
    // The retry starts during this interception, but its result arrives later, so this navigation
    // still goes on without an ad.
    now += 1;
    expect(await manager.intercept(page(), () => {})).toBe(false);
    await flush();
    expect(ads.interstitialLoads).toHaveLength(1);
    await loadAll();
    expect(await manager.intercept(page(), () => {})).toBe(true);
  });

  it.each<[string, Partial<PageDefinition> | null, () => void]>([
    ['a promotion page', null, () => {}],
    ['interstitials switched off on the page', { interstitialEnabled: false }, () => {}],
    ['no interstitial placements on the page', { interstitialPlacements: [] }, () => {}],
    [
      'only other networks on the page',
      { interstitialPlacements: ['facebookInterstitial'] },
      () => {},
    ],
    ['the remote switch off', {}, () => void (ping.remoteEnabled = false)],
  ])('opens at once for %s', async (_name, fields, arrange) => {
    const manager = await started();
    const [ad] = await loadAll();
    navigate(manager, 3);
    // A null entry marks the promotion row: the page's own route goes on the list. The other rows
    // leave the list empty so that their own condition decides.
    manager.setPromotionPagePaths(fields === null ? [page().route] : []);
    // The switch is turned off after the start, which also shows that the manager reads it at
    // interception time.
    arrange();
    expect(await manager.intercept(page(fields ?? {}), () => {})).toBe(false);
    expect(ad.shows).toBe(0);
  });

  it('ignores the remote switch when the event service is disabled', async () => {
    // With the service disabled, remoteEnabled is not consulted, so its false has no effect.
    ping.settings.enabled = false;
    ping.remoteEnabled = false;
    const manager = await started();
    await loadAll();
    navigate(manager, 3);
    expect(await manager.intercept(page(), () => {})).toBe(true);
  });

  it('prefers a ready placement other than the one shown last', async () => {
    const manager = await started(2);
    const [first, second] = await loadAll();
    navigate(manager, 3);
    await manager.intercept(page(), () => {});
    expect([first.shows, second.shows]).toEqual([1, 0]);
    // Closing the first ad reloads the first placement, so both are ready again and `third`
    // belongs to the placement shown last. The second one must win although it comes later in the
    // list.
    first.callbacks!.onDismissed();
    const [third] = await loadAll();
    now += 180_000;
    await manager.intercept(page(), () => {});
    expect([second.shows, third.shows]).toEqual([1, 0]);
  });
});
