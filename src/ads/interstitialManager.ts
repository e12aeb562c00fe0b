/*
 * Decides at each navigation whether a preloaded interstitial is shown first, and if so keeps the
 * navigation's callback until the ad closes. Each placement goes through loading, ready, shown and
 * closed, and closing starts the next load. The load result, the SDK callbacks and a refused show
 * change that state asynchronously, and the placement's loadedAd ties a late event to its ad.
 * Placements have to be registered before the start, which requests the first loads and draws the
 * threshold.
 */
import { EventLogger } from '../analytics/eventLogger';
import type { InterstitialDelayTarget, PingClient } from '../analytics/pingClient';
import type { NavigationInterceptor } from '../app/navigation/navigationService';
import type { PageDefinition } from '../app/records/pageDefinitions';
import {
  randomIntInRange,
  systemClock,
  systemRandom,
  type Clock,
  type RandomSource,
} from '../kernel/clock';
import { errorText } from '../kernel/errors';
import { logDebug } from '../kernel/debugLog';
import type { AdsPlatform, LoadedInterstitial } from '../platform/ads/adsPlatform';
import { getAdsPlatform } from '../platform/ads/getAdsPlatform';
import { AdPlacementType, type InterstitialPlacement } from './adPlacement';

/**
 * Counted from the placement's own last failure, so one failing placement does not delay the
 * others.
 */
export const LOAD_BACKOFF_MS = 30_000;
export const DEFAULT_MINIMUM_INTERVAL_MS = 180_000;

export interface InterstitialManagerOptions {
  ads?: AdsPlatform;
  clock?: Clock;
  random?: RandomSource;
  logEvent?: (name: string, params: Record<string, string>) => unknown;
  /** The ping client: its remote switch and the impression report. */
  pingClient?: () => PingClient | null;
}

let instance: InterstitialManager | null = null;

/** The manager created by the ads start-up, or null before. */
export function getInterstitialManager(): InterstitialManager | null {
  return instance;
}

function becomeSingleton(manager: InterstitialManager): void {
  instance = manager;
}

/**
 * Shows a full-screen interstitial between pages, paced by a navigation
 * threshold, a minimum interval, the page's ad settings and the remote switch,
 * and holds the navigation until the ad has closed.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialDelayTarget {
  readonly placements: InterstitialPlacement[] = [];
  minimumIntervalMs = 0;
  /**
   * The one navigation being held, or null when none is waiting.
   */
  pendingContinue: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | null = null;
  navigationCount = 0;
  navigationThreshold = 0;
  thresholdActive = false;
  /** Routes of the pages that show the promotion; its contents are replaced, the list kept. */
  readonly promotionPagePaths: string[] = [];
  private intervalFromReply = false;
  private readonly ads: () => AdsPlatform;
  private readonly clock: Clock;
  private readonly random: RandomSource;
  private readonly logEvent: (name: string, params: Record<string, string>) => unknown;
  private readonly pingClient: () => PingClient | null;

  constructor(options: InterstitialManagerOptions = {}) {
    // Without an injected platform the getter itself is kept, so the platform is looked up at each
    // load and not at construction.
    this.ads = options.ads ? () => options.ads! : getAdsPlatform;
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? systemRandom;
    this.logEvent = options.logEvent ?? ((name, params) => void EventLogger.logEvent(name, params));
    this.pingClient = options.pingClient ?? (() => null);
    // The manager constructed last is the one getInterstitialManager returns.
    becomeSingleton(this);
  }

  /** Gives every placement its manager and a first load, then draws the threshold. */
  startInterstitialManager(): void {
    for (const placement of this.placements) {
      placement.manager = this;
      this.reloadInterstitialIfDue(placement);
    }
    // Drawn once per start. The navigation count is not reset after an ad, so a threshold that has
    // been met stays met and later ads are paced by the interval.
    this.navigationThreshold = randomIntInRange(this.random, 2, 5);
  }

  /** The interval from a ping reply; it wins over the start-up default. */
  setInterstitialDelay(value: number): void {
    this.minimumIntervalMs = value;
    this.intervalFromReply = true;
  }

  /** The start-up default, unless a ping reply has already set the interval. */
  applyDefaultInterval(value: number): void {
    if (!this.intervalFromReply) this.minimumIntervalMs = value;
  }

  setPromotionPagePaths(paths: readonly string[]): void {
    if (paths === this.promotionPagePaths) return;
    this.promotionPagePaths.splice(0, this.promotionPagePaths.length, ...paths);
  }

  onNavigated(_page?: PageDefinition): void {
    this.navigationCount++;
  }

  /**
   * True means the navigation is held and continueCallback will be run later; false means the
   * caller goes on at once and the callback is not kept.
   */
  async intercept(page: PageDefinition, continueCallback: () => void): Promise<boolean> {
    if (this.thresholdActive && this.navigationCount < this.navigationThreshold) return false;
    if (this.placements.length === 0) return false;
    if (!page.interstitialEnabled) return false;
    if (page.interstitialPlacements.length === 0) return false;
    if (this.promotionPagePaths.includes(page.route)) return false;
    if (!page.interstitialPlacements.includes(AdPlacementType.adMobInterstitial)) return false;
    const candidates = this.placements;

    const now = this.clock.now();
    this.pendingContinue = null;
    // Zero stands for no ad shown yet, so the first one is not bound by the interval. A gap equal
    // to the interval is long enough.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minimumIntervalMs) return false;

    let fallback: InterstitialPlacement | null = null;
    for (const placement of candidates) {
      // A load begun here settles asynchronously at the earliest, so it can serve a later
      // navigation but not this one.
      if (!placement.isLoading && !placement.isReady) this.reloadInterstitialIfDue(placement);
      if (!placement.isReady) continue;
      if (!this.remoteAllows()) continue;
      // A ready placement other than the last shown is taken at once; the last shown is kept as
      // fallback while the loop goes on. With A shown last and both A and B ready, B is shown; if
      // only A is ready, A is shown again.
      if (placement !== this.lastShownPlacement) {
        this.pendingContinue = continueCallback;
        // The interval runs from the moment of showing, not from the close.
        this.lastShownAtMs = now;
        this.lastShownPlacement = placement;
        this.showPlacement(placement);
        return true;
      }
      fallback ??= placement;
    }
    if (fallback) {
      this.pendingContinue = continueCallback;
      // lastShownPlacement needs no update, since the fallback is by construction that same
      // placement.
      this.lastShownAtMs = now;
      this.showPlacement(fallback);
      return true;
    }
    return false;
  }

  reloadInterstitialIfDue(placement: InterstitialPlacement): void {
    // After a failure at time t, calls up to t + 29,999 return here and t + 30,000 loads again. A
    // placement that never failed has 0 and passes with any present-day clock.
    if (this.clock.now() < placement.lastFailedLoadAtMs + LOAD_BACKOFF_MS) return;
    // Set before the request, so that an interception during the load does not start a second one.
    placement.isLoading = true;
    placement.isReady = false;
    let loading: Promise<LoadedInterstitial>;
    try {
      loading = this.ads().loadInterstitial(placement.adUnitId);
    } catch (error) {
      // A synchronous throw is turned into a rejection so that the same failure handler runs;
      // otherwise isLoading would stay true and intercept would never retry this placement.
      loading = Promise.reject(error);
    }
    loading.then(
      (ad) => {
        placement.isReady = true;
        placement.isLoading = false;
        placement.loadedAd = ad;
        this.attachCallbacks(placement, ad);
      },
      (error: unknown) => {
        placement.lastFailedLoadAtMs = this.clock.now();
        placement.isReady = false;
        placement.isLoading = false;
        logDebug(`Admob interstitial load failed: ${errorText(error)}`);
      },
    );
  }

  showPlacement(placement: InterstitialPlacement): void {
    const ad = placement.loadedAd as LoadedInterstitial | null;
    if (!placement.isReady || !ad) {
      // Nothing to show: the held navigation must not wait for a close that never comes.
      this.releaseHeld();
      return;
    }
    // The ad can be shown once, so it stops being a candidate now. loadedAd stays set because
    // closed() compares against it.
    placement.isReady = false;
    // A rejected show may come without any SDK event, so it is treated as a close. If an event
    // arrives as well, whichever is second finds loadedAd changed and does nothing.
    ad.show().catch((error: unknown) => {
      logDebug(`Admob interstitial show failed: ${errorText(error)}`);
      this.closed(placement, ad);
    });
  }

  private remoteAllows(): boolean {
    const client = this.pingClient();
    // The remote switch counts only when a client exists and its service is enabled; otherwise ads
    // are allowed.
    if (!client || !client.settings.enabled) return true;
    return client.remoteEnabled;
  }

  private attachCallbacks(placement: InterstitialPlacement, ad: LoadedInterstitial): void {
    ad.setCallbacks({
      onImpression: () => {
        this.logEvent('v3-imp-interstitial-ad', { name: AdPlacementType.adMobInterstitial });
        void this.pingClient()?.reportAdEvent();
        logDebug(`Admob interstitial imp ${ad.description} loaded: ${ad.responseInfo}`);
      },
      onDismissed: () => this.closed(placement, ad),
      onFailedToShow: (error) => {
        logDebug(`Admob interstitial failed to show: ${errorText(error)}`);
        this.closed(placement, ad);
      },
    });
  }

  /** Dismissed or not shown: the held navigation goes on, the ad goes, a new one loads. */
  private closed(placement: InterstitialPlacement, ad: LoadedInterstitial): void {
    // One ad can report its end more than once; after the first time loadedAd no longer refers to
    // it, so the repeat is ignored.
    if (placement.loadedAd !== ad) return;
    // The navigation continues first, but if its callback throws, the ad is still disposed and the
    // next load still requested.
    try {
      this.releaseHeld();
    } finally {
      ad.dispose();
      placement.loadedAd = null;
      this.reloadInterstitialIfDue(placement);
    }
  }

  private releaseHeld(): void {
    const next = this.pendingContinue;
    // Cleared before the call, so the callback runs at most once and a new hold set while it runs
    // is not wiped out afterwards.
    this.pendingContinue = null;
    next?.();
  }
}
