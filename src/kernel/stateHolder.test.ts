/*
 * Checks the rules that state holders keep: equal states are swallowed, listeners get the previous
 * state, and close releases whatever the holder owns. Two small subclasses open the protected
 * methods to the tests, one driven by method calls and one by queued events. The first group runs
 * on fake timers and advances the clock by hand. The second uses real time-outs and awaits the
 * holder's promise queue.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventStateHolder, MethodStateHolder } from './stateHolder';

interface Counter {
  readonly count: number;
  readonly tags: readonly string[];
}

/**
 * Public wrappers around the protected `emit`, timer and `own` methods, so that a test can drive
 * them from outside. `closed` counts the runs of `onClose`.
 */
class CounterHolder extends MethodStateHolder<Counter> {
  readonly closed = vi.fn();
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: readonly string[] = []) {
    this.emit({ count, tags });
  }
  later(ms: number, count: number) {
    return this.setTimer(() => this.set(count), ms);
  }
  cancel(handle: unknown) {
    this.clearTimer(handle);
  }
  every(ms: number, tick: () => void) {
    this.setRepeating(tick, ms);
  }
  follow(source: Subject<number>) {
    this.own(source.subscribe((n) => this.set(n)));
  }
  ownCleanup(cleanup: () => void) {
    this.own(cleanup);
  }
  protected override onClose() {
    this.closed();
  }
}

/**
 * Collects states synchronously. The stream replays its current state on subscribing, so `seen[0]`
 * is the state from before the test's first change.
 */
function record<S>(holder: { stream: { subscribe(f: (s: S) => void): unknown } }) {
  const seen: S[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('state holders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the current state at once, then only changes: an equal (not identical) state is not emitted', () => {
    const holder = new CounterHolder();
    const seen = record<Counter>(holder);
    holder.set(1, ['a']);
    // A new object with a new array but equal contents: deep equality stops it, so five states,
    // the initial one included, give four entries.
    holder.set(1, ['a']);
    holder.set(2, ['a']);
    holder.set(2, ['b']);
    expect(seen.map((s) => [s.count, s.tags])).toEqual([
      [0, []],
      [1, ['a']],
      [2, ['a']],
      [2, ['b']],
    ]);
  });

  it('listen reports each change with the previous state, and stops when unsubscribed', () => {
    const holder = new CounterHolder();
    const listener = vi.fn();
    const stop = holder.listen(listener);
    // The holder's subject does replay its current state, but `listen` skips that first value.
    expect(listener).not.toHaveBeenCalled();
    holder.set(1);
    holder.set(1);
    holder.set(2);
    stop();
    holder.set(3);
    // The second `set(1)` is not a change, so the pairs run 0 to 1 and 1 to 2. The 3 arrives after
    // `stop()` and leaves no call.
    expect(listener.mock.calls.map(([s, p]) => [s.count, p.count])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('after close, emitting is a silent no-op and the state stays', () => {
    const holder = new CounterHolder();
    const seen = record<Counter>(holder);
    holder.set(1);
    holder.close();
    expect(() => holder.set(5)).not.toThrow();
    expect(holder.state.count).toBe(1);
    // The initial 0 and the 1 are all that was seen, because the 5 is dropped by the closed check
    // in `emit`.
    expect(seen).toHaveLength(2);
    expect(holder.isClosed).toBe(true);
  });

  it('close cancels time-outs, repeating timers and owned subscriptions, once', () => {
    const holder = new CounterHolder();
    const source = new Subject<number>();
    const tick = vi.fn();
    const cleanup = vi.fn();
    holder.later(100, 7);
    holder.every(50, tick);
    holder.follow(source);
    holder.ownCleanup(cleanup);
    source.next(3);
    // At 60 ms the 50 ms repeater has ticked once and the 100 ms time-out is still pending, so
    // close has one live timer of each kind to cancel.
    vi.advanceTimersByTime(60);
    expect([holder.state.count, tick.mock.calls.length]).toEqual([3, 1]);
    holder.close();
    // The second close returns at the closed flag, which is why `cleanup` and `closed` are each
    // expected to have run once.
    holder.close();
    source.next(4);
    // Long enough for the pending time-out to set 7 and for many more ticks, had close left either
    // timer running.
    vi.advanceTimersByTime(1000);
    expect(holder.state.count).toBe(3);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(source.observed).toBe(false);
    expect(holder.closed).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a time-out fires once and a cleared one not at all; ownership taken after close is released at once', () => {
    const holder = new CounterHolder();
    holder.later(10, 1);
    const cancelled = holder.later(20, 2);
    // Cleared before its 20 ms are up, so the state stays at the 1 set by the 10 ms time-out.
    holder.cancel(cancelled);
    vi.advanceTimersByTime(100);
    expect(holder.state.count).toBe(1);
    holder.close();
    const cleanup = vi.fn();
    // Nothing would ever release it later, since close has already run, so `own` calls the
    // clean-up straight away.
    holder.ownCleanup(cleanup);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

type Step = { name: string; ms: number } | { name: string; fail: true };

class Steps extends EventStateHolder<Step, readonly string[]> {
  readonly errors: unknown[] = [];
  constructor() {
    super([]);
  }
  /**
   * Emits once before and once after the wait, so the state is a log that shows whether two
   * handlers overlapped. A throw here becomes a rejected promise, which the queue passes to
   * `onHandlerError`.
   */
  protected async handle(step: Step) {
    if ('fail' in step) throw new Error(step.name);
    this.emit([...this.state, `start ${step.name}`]);
    await new Promise((resolve) => setTimeout(resolve, step.ms));
    this.emit([...this.state, `end ${step.name}`]);
  }
  protected override onHandlerError(error: unknown) {
    this.errors.push(error);
  }
}

describe('event-driven holders', () => {
  it('handle events one after another in arrival order, even when a later one is quicker', async () => {
    const holder = new Steps();
    holder.add({ name: 'slow', ms: 20 });
    holder.add({ name: 'quick', ms: 0 });
    await holder.settled();
    await holder.settled();
    // Run side by side, the 0 ms event would have logged its end before the 20 ms one. Queued,
    // each start is followed by its own end.
    expect(holder.state).toEqual(['start slow', 'end slow', 'start quick', 'end quick']);
  });

  it('a failing handler is reported and the next event still runs', async () => {
    const holder = new Steps();
    holder.add({ name: 'boom', fail: true });
    holder.add({ name: 'after', ms: 0 });
    await holder.settled();
    await holder.settled();
    // The queue catches the rejection and becomes a resolved promise again, which lets the "after"
    // event start.
    expect(holder.errors.map(String)).toEqual(['Error: boom']);
    expect(holder.state).toEqual(['start after', 'end after']);
  });

  it('ignores events added after close, and queued ones that had not started', async () => {
    const holder = new Steps();
    holder.add({ name: 'first', ms: 5 });
    holder.add({ name: 'queued', ms: 0 });
    // Handlers start in a promise callback, and no await has happened yet. So not even "first" has
    // begun, and both queued events find the holder closed.
    holder.close();
    holder.add({ name: 'late', ms: 0 });
    await holder.settled();
    await holder.settled();
    expect(holder.state).toEqual([]);
  });
});
