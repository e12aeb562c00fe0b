/*
 * Tests the helpers that put work off until the first paint, the load event or idle time. Each
 * gets a small host object that collects the callbacks, so a test decides when a frame, an idle
 * period or the load event happens and checks what has settled before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterLoad, afterNextPaint, FIRST_PAINT_FALLBACK_MS, prefetchWhenIdle } from './firstPaint';

describe('deferred start-up work', () => {
  it('settles after the next frame, or after the fallback when no frame comes', async () => {
    vi.useFakeTimers();
    try {
      const frames: (() => void)[] = [];
      const host = {
        requestAnimationFrame: (cb: () => void) => frames.push(cb),
        setTimeout: (cb: () => void, ms: number) => setTimeout(cb, ms),
      };
      let painted = false;
      void afterNextPaint(host).then(() => (painted = true));
      // 10 ms is far short of the 1000 ms fallback, so nothing but a frame could settle the
      // promise yet.
      await vi.advanceTimersByTimeAsync(10);
      expect(painted).toBe(false);
      frames[0]();
      // The frame only queues a zero-delay timer, so the fake clock has to run once more before
      // the promise settles.
      await vi.advanceTimersByTimeAsync(0);
      expect(painted).toBe(true);

      let hidden = false;
      // This host accepts the frame request but never runs it, as in a hidden tab, leaving the
      // fallback timer to settle the promise.
      void afterNextPaint({ ...host, requestAnimationFrame: () => 0 }).then(() => (hidden = true));
      await vi.advanceTimersByTimeAsync(FIRST_PAINT_FALLBACK_MS);
      expect(hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches one part after another, each when idle, past a part that fails', async () => {
    const idle: (() => void)[] = [];
    const host = {
      requestIdleCallback: (cb: (deadline: { timeRemaining(): number }) => void) =>
        idle.push(() => cb({ timeRemaining: () => 0 })),
      setTimeout,
    };
    const order: string[] = [];
    const done = prefetchWhenIdle(
      [
        async () => void order.push('gallery'),
        () => Promise.reject(new Error('offline')),
        async () => void order.push('audio'),
      ],
      host,
    );
    // Nothing runs before the browser is idle, and one part waits for the one before.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(order).toEqual([]);
    idle[0]();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    expect(order).toEqual(['gallery']);
    // This loader rejects; the failure is swallowed and the third idle request still follows.
    idle[1]();
    await vi.waitFor(() => expect(idle).toHaveLength(3));
    idle[2]();
    await done;
    expect(order).toEqual(['gallery', 'audio']);
  });
});

describe('afterLoad', () => {
  it('settles at the load event, or at once when the page has loaded', async () => {
    let onLoad: () => void = () => {};
    let loaded = false;
    void afterLoad({
      document: { readyState: 'interactive' },
      addEventListener: (_type, listener) => (onLoad = listener),
    }).then(() => (loaded = true));
    // Gives an early settlement the chance to show before the flag is checked.
    await Promise.resolve();
    expect(loaded).toBe(false);
    onLoad();
    await vi.waitFor(() => expect(loaded).toBe(true));
    await expect(
      afterLoad({ document: { readyState: 'complete' }, addEventListener: () => {} }),
    ).resolves.toBeUndefined();
  });
});
