/*
 * Exercises the simulated ads with fake timers, a display that records instead of drawing, and
 * in-memory storage. Load delays pass only when a test advances the clock, and dialogs stay open
 * until the test calls the recorded answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './testing/memoryStorage';
import {
  SimulatedAdsPlatform,
  type SimulatedAdsDisplay,
  type SimulatedAdsOptions,
} from './simulatedAdsPlatform';

function fakeDisplay() {
  // Each dialog shown is kept with a function that closes it; a consent form answered without a
  // value counts as consent.
  const shown: { kind: string; answer: (v?: boolean) => void }[] = [];
  const display: SimulatedAdsDisplay = {
    showInterstitial: (onClose) => shown.push({ kind: 'interstitial', answer: () => onClose() }),
    showConsentForm: (onAnswer) =>
      shown.push({ kind: 'consent', answer: (v) => onAnswer(v ?? true) }),
  };
  return { shown, display };
}

describe('SimulatedAdsPlatform', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Storage can be passed in so that two platforms share it, as two visits in one browser would;
  // otherwise each gets its own.
  function platform(options: SimulatedAdsOptions = {}, storage = new MemoryStorage()) {
    const screen = fakeDisplay();
    return {
      ads: new SimulatedAdsPlatform(options, { display: screen.display, storage }),
      ...screen,
      storage,
    };
  }

  it('loads a labelled banner after the delay, then reports its impression', async () => {
    const { ads } = platform({ loadDelayMs: 500 });
    const events: string[] = [];
    const banner = ads.createBanner('unit', {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: () => events.push('failed'),
      onImpression: () => events.push('impression'),
    });
    expect(banner.content).toEqual({ kind: 'testBanner', label: 'Test banner' });
    banner.load();
    // One millisecond short of the 500 ms delay nothing may have been reported; the next
    // millisecond brings both events.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded', 'impression']);
    expect(ads.callsNamed('loadBanner')).toHaveLength(1);
  });

  it('fails the loads it is told to fail', async () => {
    const { ads } = platform({ fail: { native: true, interstitial: true } });
    // The catches are attached before the clock moves, so the rejections are handled when they
    // happen.
    const failures = Promise.all([
      ads.loadNative({ adUnitId: 'u', factoryId: 'f', options: {} }).catch((e: Error) => e.message),
      ads.loadInterstitial('u').catch((e: Error) => e.message),
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect(await failures).toEqual(['Simulated load failure', 'Simulated load failure']);
  });

  it('shows a test interstitial: impression at once, dismissal on close', async () => {
    const { ads, shown } = platform();
    const loading = ads.loadInterstitial('u');
    // No delay is set here, so advancing 300 ms has to cover the default one; awaiting the load
    // before that would hang under fake timers.
    await vi.advanceTimersByTimeAsync(300);
    const ad = await loading;
    const events: string[] = [];
    ad.setCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failedToShow'),
    });
    await ad.show();
    expect(events).toEqual(['impression']);
    shown[0].answer();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('asks for consent until the test form has been answered once', async () => {
    const storage = new MemoryStorage();
    const first = platform({}, storage);
    expect(await first.ads.getConsentStatus()).toBe('required');
    const showing = (await first.ads.loadConsentForm()).show();
    // The form is not awaited before this, because its promise settles only once answered.
    // Declining counts as an answer too, so the status becomes obtained.
    first.shown[0].answer(false);
    await showing;
    // A new platform on the same storage has no memory of the first, so the answer must have come
    // from what was stored.
    expect(await platform({}, storage).ads.getConsentStatus()).toBe('obtained');
  });
});
