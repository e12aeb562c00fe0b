/*
 * Stands in for the ads in tests, with outcomes steered through public fields and pending
 * promises. Consent and start-up calls log their name and then follow the switches set beforehand,
 * while interstitial and native loads queue their promise functions for the test to settle.
 * Banners and interstitials it hands out only count or store what is done to them, so a test fires
 * their callbacks itself.
 */
import { PlatformError } from '../../kernel/errors';
import type {
  AdsPlatform,
  BannerAd,
  BannerCallbacks,
  ConsentStatus,
  InterstitialCallbacks,
  LoadedInterstitial,
  LoadedNativeAd,
  NativeAdRequest,
} from './adsPlatform';

/**
 * The two ends of a promise, kept outside its executor so that a test can settle it later.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export class FakeInterstitial implements LoadedInterstitial {
  readonly responseInfo = 'fake response';
  callbacks: InterstitialCallbacks | null = null;
  shows = 0;
  disposed = false;
  /** The next `show` rejects without any failure event. */
  refuseShow = false;

  constructor(readonly description: string) {}

  /**
   * Keeps only the latest callbacks; a test calls them directly to play an impression, a failure
   * or a dismissal.
   */
  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * The attempt is counted even when it is refused, and success fires no callback: the test has to
   * report the impression itself.
   */
  async show(): Promise<void> {
    this.shows++;
    if (this.refuseShow) throw new PlatformError('fake', 'refused');
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBanner implements BannerAd {
  readonly responseInfo = 'fake response';
  readonly content = { kind: 'testBanner', label: 'Fake banner' } as const;
  loads = 0;
  disposals = 0;

  constructor(
    readonly description: string,
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks,
  ) {}

  /**
   * Counts without guarding against repeats, so a caller that loads twice shows up as 2; disposals
   * are counted the same way.
   */
  load(): void {
    this.loads++;
  }

  dispose(): void {
    this.disposals++;
  }
}

/**
 * Ads for unit tests: records every call in order and leaves each load pending
 * until the test settles it.
 */
export class FakeAdsPlatform implements AdsPlatform {
  readonly mode = 'custom';
  readonly calls: string[] = [];
  initializeAnswer: 'ok' | 'hang' | 'fail' = 'ok';
  adapters = new Map<string, string>();
  consentStatus: ConsentStatus = 'notRequired';
  formAvailable = true;
  /**
   * Names the steps that reject. The set is read at call time, so a test can add or remove a name
   * between calls, and a failing call is still recorded first.
   */
  failing = new Set<'deleteConsentString' | 'consentUpdate' | 'formLoad' | 'formShow'>();
  readonly interstitialLoads: (Pending<LoadedInterstitial> & { adUnitId: string })[] = [];
  readonly banners: FakeBanner[] = [];
  readonly nativeLoads: (Pending<LoadedNativeAd> & { request: NativeAdRequest })[] = [];
  /**
   * One counter serves interstitials and banners: an interstitial finished first is #1 and a
   * banner created next is #2. A failed load uses no number.
   */
  private count = 0;

  async initialize(): Promise<ReadonlyMap<string, string>> {
    this.calls.push('initialize');
    // A promise that never settles, for testing what callers do when start-up gives no answer.
    if (this.initializeAnswer === 'hang') return new Promise(() => {});
    if (this.initializeAnswer === 'fail') throw new PlatformError('fake', 'start failed');
    return this.adapters;
  }

  async requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
  }

  async deleteConsentString(): Promise<boolean | null> {
    this.calls.push('deleteConsentString');
    if (this.failing.has('deleteConsentString')) throw new PlatformError('fake', 'no channel');
    return true;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.failing.has('consentUpdate')) throw new PlatformError('fake', 'update failed');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  async loadConsentForm() {
    this.calls.push('loadConsentForm');
    if (this.failing.has('formLoad')) throw new PlatformError('fake', 'form failed');
    return {
      // The form-show switch is checked when the form is shown, not when it is loaded, so the two
      // steps can fail independently.
      show: async () => {
        this.calls.push('showConsentForm');
        if (this.failing.has('formShow')) throw new PlatformError('fake', 'show failed');
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.consentStatus;
  }

  loadInterstitial(adUnitId: string): Promise<LoadedInterstitial> {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    // The executor runs synchronously, so the entry is in the queue as soon as the call returns
    // and can be finished without waiting.
    return new Promise((resolve, reject) =>
      this.interstitialLoads.push({ resolve, reject, adUnitId }),
    );
  }

  /** Settles the oldest pending interstitial load with a new ad (answered) or a failure. */
  finishInterstitialLoad(ok = true): FakeInterstitial | null {
    // Takes from the front, so two loads are settled in the order they were asked for; finishing
    // with none pending throws, which exposes a load that never started.
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error('no interstitial load is pending');
    if (!ok) {
      load.reject(new PlatformError('fake', 'no fill'));
      return null;
    }
    const ad = new FakeInterstitial(`FakeInterstitial#${++this.count}`);
    // Resolving only queues the waiting code: the ad is returned to the test before the loader's
    // continuation has run.
    load.resolve(ad);
    return ad;
  }

  createBanner(adUnitId: string, callbacks: BannerCallbacks): BannerAd {
    this.calls.push(`createBanner ${adUnitId}`);
    const banner = new FakeBanner(`FakeBanner#${++this.count}`, adUnitId, callbacks);
    this.banners.push(banner);
    return banner;
  }

  loadNative(request: NativeAdRequest): Promise<LoadedNativeAd> {
    this.calls.push(`loadNative ${request.adUnitId}`);
    // Native loads have no finishing helper; a test settles the entry through its own resolve or
    // reject, and entries stay in the list.
    return new Promise((resolve, reject) => this.nativeLoads.push({ resolve, reject, request }));
  }
}
