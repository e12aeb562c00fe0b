import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { systemTimers, type TimerHandle, type Timers } from './clock';
import { deepEquals } from './record';

/**
 * Base of every state holder. A state equal to the current one is not emitted;
 * after `close()` emitting is a silent no-op, and every subscription and timer
 * the holder owns is cancelled.
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly owned: Subscription[] = [];
  private readonly timers = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();
  private closedFlag = false;

  protected constructor(
    initial: S,
    protected readonly timerApi: Timers = systemTimers,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The current state at once, then every change. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Called for every change (not for the current state). Returns the unsubscribe. */
  listen(listener: (state: S, previous: S) => void): () => void {
    let previous = this.state;
    let first = true;
    const sub = this.subject.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      const before = previous;
      previous = state;
      listener(state, before);
    });
    return () => sub.unsubscribe();
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (deepEquals(next, this.subject.getValue())) return;
    this.subject.next(next);
  }

  /** Keeps a subscription until close. */
  protected own(subscription: Subscription | (() => void)): void {
    const sub = typeof subscription === 'function' ? { unsubscribe: subscription } : subscription;
    if (this.closedFlag) {
      sub.unsubscribe();
      return;
    }
    this.owned.push(sub as Subscription);
  }

  /** A time-out cancelled by close. */
  protected setTimer(callback: () => void, ms: number): TimerHandle {
    const handle = this.timerApi.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closedFlag) callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  protected clearTimer(handle: TimerHandle): void {
    if (this.timers.delete(handle)) this.timerApi.clearTimeout(handle);
  }

  protected setRepeating(callback: () => void, ms: number): TimerHandle {
    const handle = this.timerApi.setInterval(() => {
      if (!this.closedFlag) callback();
    }, ms);
    this.intervals.add(handle);
    return handle;
  }

  protected clearRepeating(handle: TimerHandle): void {
    if (this.intervals.delete(handle)) this.timerApi.clearInterval(handle);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const sub of this.owned.splice(0)) sub.unsubscribe();
    for (const handle of this.timers) this.timerApi.clearTimeout(handle);
    this.timers.clear();
    for (const handle of this.intervals) this.timerApi.clearInterval(handle);
    this.intervals.clear();
    this.onClose();
    this.subject.complete();
  }

  /** Extra clean-up of a subclass. */
  protected onClose(): void {}
}

/** A holder driven by method calls: subclasses expose methods that call `emit`. */
export abstract class MethodStateHolder<S> extends StateHolder<S> {}

/**
 * A holder driven by events: `add(event)` queues the event and handlers run one
 * after another, in arrival order (an async handler finishes before the next starts).
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private readonly events = new Subject<E>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initial: S, timerApi?: Timers) {
    super(initial, timerApi);
    this.own(
      this.events.subscribe((event) => {
        this.queue = this.queue
          .then(() => (this.isClosed ? undefined : this.handle(event)))
          .catch((error: unknown) => this.onHandlerError(error, event));
      }),
    );
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  protected abstract handle(event: E): void | Promise<void>;

  protected onHandlerError(error: unknown, _event: E): void {
    console.error(error);
  }
}
