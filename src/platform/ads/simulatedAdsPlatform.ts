/*
 * Answers an app's ad and consent calls without any ad network, using made-up ads, timers and
 * failures chosen in the options. A load waits on a timer and then either fails or hands back an
 * object whose closures hold that one ad's state, such as whether it was shown or disposed.
 * Consent runs through storage: the form writes the answer, and the status call later reads it
 * back. A caller has to set an interstitial's callbacks before showing it, or its events go
 * nowhere. The calls log and the id counter are shared by all kinds of ad.
 */
import { systemClock, systemTimers, type Clock, type Timers } from '../../kernel/clock';
import { PlatformError } from '../../kernel/errors';
import type {
  AdsPlatform,
  BannerAd,
  ConsentStatus,
  InterstitialCallbacks,
  LoadedInterstitial,
} from './adsPlatform';

export type SimulatedFault =
  /** Every load of this kind fails. */
  | 'banner'
  | 'interstitial'
  | 'native'
  /** Showing an interstitial fails with a failure event. */
  | 'show'
  /** Showing an interstitial is refused without any failure event. */
  | 'showSilently'
  | 'consentUpdate'
  | 'consentForm';

export interface SimulatedAdsOptions {
  /** Delay of every ad load, in ms (default 300). */
  readonly loadDelayMs?: number;
  /** How the SDK start answers: at once (default), never, or with a failure. */
  readonly initialize?: 'ok' | 'hang' | 'fail';
  /**
   * Looked up when an operation reaches its check, not at construction, so a load already waiting
   * still sees a change made to this record.
   */
  readonly fail?: Partial<Record<SimulatedFault, boolean>>;
  /** The consent status; by default "required" until the test form was answered once. */
  readonly consentStatus?: ConsentStatus;
}

export interface SimulatedAdsCall {
  readonly name: string;
  readonly detail: string;
  /**
   * Taken from the injected clock when the call is recorded, so with a fake clock it is exactly
   * predictable.
   */
  readonly at: number;
}

/** Where the simulated full-screen ads and the consent form are drawn. */
export interface SimulatedAdsDisplay {
  showInterstitial(onClose: () => void): void;
  showConsentForm(onAnswer: (consented: boolean) => void): void;
}

export interface SimulatedAdsDeps {
  clock?: Clock;
  timers?: Timers;
  display?: SimulatedAdsDisplay;
  /** Keeps the consent answer between runs; null keeps nothing. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

export const SIMULATED_CONSENT_KEY = 'simulatedAdsConsent';

/**
 * Test ads for development and end-to-end runs: a labelled 320x50 banner, a test
 * native card drawn from its style options, a full-screen test interstitial and
 * a test consent form, with configurable delays and failures. Every call is
 * recorded in `calls`.
 */
export class SimulatedAdsPlatform implements AdsPlatform {
  readonly mode = 'simulated';
  readonly calls: SimulatedAdsCall[] = [];
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly display: SimulatedAdsDisplay | null;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  /**
   * One counter for every kind of ad: a banner followed by an interstitial gives `TestBanner#1`
   * and `TestInterstitial#2`. A banner takes its number on creation, while the other two take
   * theirs only after a load succeeds.
   */
  private nextId = 1;

  constructor(
    readonly options: SimulatedAdsOptions = {},
    deps: SimulatedAdsDeps = {},
  ) {
    this.clock = deps.clock ?? systemClock;
    this.timers = deps.timers ?? systemTimers;
    this.display = deps.display ?? null;
    // Leaving `storage` out means the browser's own storage, but an explicit null means none. That
    // is why this tests for undefined instead of using `??` like the lines above.
    this.storage = deps.storage === undefined ? safeLocalStorage() : deps.storage;
  }

  callsNamed(name: string): SimulatedAdsCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  async initialize(): Promise<ReadonlyMap<string, string>> {
    this.record('initialize');
    // This promise never settles, so a caller that awaits it without a time limit of its own waits
    // for ever.
    if (this.options.initialize === 'hang') return new Promise(() => {});
    if (this.options.initialize === 'fail')
      throw new PlatformError('simulated', 'Simulated start failure');
    return new Map([['simulated.TestAdapter', 'Ready (test ads)']]);
  }

  async requestTrackingAuthorization(): Promise<void> {
    this.record('requestTrackingAuthorization');
  }

  async deleteConsentString(): Promise<boolean | null> {
    this.record('deleteConsentString');
    return false;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.record('requestConsentInfoUpdate');
    if (this.faulty('consentUpdate'))
      throw new PlatformError('simulated', 'Simulated consent failure');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.record('isConsentFormAvailable');
    return true;
  }

  async loadConsentForm() {
    this.record('loadConsentForm');
    // The fault strikes on loading. Once a form has been handed out, showing it does not fail on
    // this account.
    if (this.faulty('consentForm')) throw new PlatformError('simulated', 'Simulated form failure');
    return {
      show: () =>
        new Promise<void>((resolve) => {
          this.record('showConsentForm');
          // Without a display nobody can answer, so the promise resolves at once and nothing is
          // stored; a status read from storage is left as it was.
          if (!this.display) return resolve();
          this.display.showConsentForm((consented) => {
            this.record('consentAnswered', consented ? 'consented' : 'declined');
            try {
              // Storage may throw, for example when it is full or blocked. The error is swallowed
              // so that `resolve` below is still reached and the caller does not hang.
              this.storage?.setItem(SIMULATED_CONSENT_KEY, consented ? 'consented' : 'declined');
            } catch {
              // Nothing kept: the form shows again next time.
            }
            resolve();
          });
        }),
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.record('getConsentStatus');
    // A status fixed in the options wins over any stored answer, so answering the form does not
    // change it.
    if (this.options.consentStatus) return this.options.consentStatus;
    try {
      // Tells whether the form was answered, not what was answered: a stored "declined" gives
      // 'obtained' just as "consented" does.
      return this.storage?.getItem(SIMULATED_CONSENT_KEY) ? 'obtained' : 'required';
    } catch {
      return 'required';
    }
  }

  async loadInterstitial(adUnitId: string): Promise<LoadedInterstitial> {
    this.record('loadInterstitial', adUnitId);
    // The wait comes before the fault check, so a failing load takes as long as a successful one.
    await this.wait();
    if (this.faulty('interstitial')) throw new PlatformError('simulated', 'Simulated load failure');
    const id = this.nextId++;
    let callbacks: InterstitialCallbacks | null = null;
    let shown = false;
    return {
      description: `TestInterstitial#${id}`,
      responseInfo: 'simulated',
      setCallbacks: (next) => {
        callbacks = next;
      },
      show: async () => {
        this.record('showInterstitial', `TestInterstitial#${id}`);
        // Here the promise rejects and no callback is called. The failure below does the reverse:
        // the promise resolves and `onFailedToShow` brings the error.
        if (this.faulty('showSilently')) throw new PlatformError('simulated', 'Simulated refusal');
        // An interstitial can be shown once; a second `show` on the same object ends here as a
        // failure.
        if (shown || this.faulty('show') || !this.display) {
          const error = new PlatformError('simulated', 'Simulated show failure');
          // Goes through a timer so that `show` returns before the failure is reported.
          // `callbacks` is read when the timer fires, so a `dispose` in between silences it.
          this.timers.setTimeout(() => callbacks?.onFailedToShow(error), 0);
          return;
        }
        shown = true;
        this.display.showInterstitial(() => {
          this.record('interstitialClosed', `TestInterstitial#${id}`);
          callbacks?.onDismissed();
        });
        callbacks?.onImpression();
      },
      dispose: () => {
        // Closing the ad after this is still recorded, but `onDismissed` no longer reaches anyone.
        callbacks = null;
      },
    };
  }

  createBanner(adUnitId: string, callbacks: BannerCallbacksLike): BannerAd {
    const id = this.nextId++;
    let disposed = false;
    return {
      description: `TestBanner#${id}`,
      responseInfo: 'simulated',
      content: { kind: 'testBanner', label: 'Test banner' },
      load: () => {
        this.record('loadBanner', adUnitId);
        this.timers.setTimeout(() => {
          // A banner disposed during the delay reports neither success nor failure.
          if (disposed) return;
          if (this.faulty('banner')) {
            callbacks.onFailedToLoad(new PlatformError('simulated', 'Simulated load failure'));
            return;
          }
          callbacks.onLoaded();
          // Shown as soon as it is drawn.
          queueMicrotask(() => {
            // Checked again because `onLoaded` may itself have disposed the banner.
            if (!disposed) callbacks.onImpression();
          });
        }, this.delayMs());
      },
      dispose: () => {
        // Repeated calls are harmless and leave a single `disposeBanner` record.
        if (disposed) return;
        disposed = true;
        this.record('disposeBanner', `TestBanner#${id}`);
      },
    };
  }

  async loadNative(request: Parameters<AdsPlatform['loadNative']>[0]) {
    this.record('loadNative', request.adUnitId);
    await this.wait();
    if (this.faulty('native')) throw new PlatformError('simulated', 'Simulated load failure');
    const id = this.nextId++;
    return {
      description: `TestNative#${id}`,
      content: {
        kind: 'testNative',
        options: request.options,
        headline: 'Test native ad',
      } as const,
      dispose: () => this.record('disposeNative', `TestNative#${id}`),
    };
  }

  private delayMs(): number {
    return this.options.loadDelayMs ?? 300;
  }

  private wait(): Promise<void> {
    // Runs on the injected timers: with fake ones, a load stays open until the test moves the time
    // on.
    return new Promise((resolve) => this.timers.setTimeout(resolve, this.delayMs()));
  }

  private faulty(fault: SimulatedFault): boolean {
    return this.options.fail?.[fault] === true;
  }

  private record(name: string, detail = ''): void {
    this.calls.push({ name, detail, at: this.clock.now() });
  }
}

type BannerCallbacksLike = Parameters<AdsPlatform['createBanner']>[1];

/**
 * Yields null both where `localStorage` does not exist and where merely touching it throws, as
 * browsers do when storage is blocked.
 */
function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
