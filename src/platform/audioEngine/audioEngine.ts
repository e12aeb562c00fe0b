/**
 * The app's audio player: a playlist over one media element that lives outside
 * the React tree, so sound goes on while pages change. It keeps the index, the
 * loop and shuffle modes and the speed itself, turns the element's events into
 * processing states, and publishes the position on a timer finer than the
 * element's own `timeupdate` (about every 250 ms in Chromium).
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  systemRandom,
  systemTimers,
  type RandomSource,
  type TimerHandle,
  type Timers,
} from '../../kernel/clock';

/** What the engine uses of an `HTMLAudioElement` (a fake implements the same for tests). */
export interface MediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch?: boolean;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type EngineLoopMode = 'off' | 'one' | 'all';

export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  /**
   * The last published position, not a fresh reading of the element, so it can lag by up to one
   * timer interval while playing.
   */
  readonly positionMs: number;
  /**
   * `publishEvent` fills this with null; the buffered range is not read from the element.
   */
  readonly bufferedMs: number | null;
  readonly durationMs: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
}

/** A source that could not be loaded or played. */
export class AudioEngineError extends Error {
  readonly kind = 'AudioEngineError';
  /**
   * `code` is 0 for errors the engine raises itself; for a source that fails, it is the code of
   * the element's media error.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

export interface AudioEngineOptions {
  readonly timers?: Timers;
  readonly random?: RandomSource;
  /** Milliseconds between position updates while playing. */
  readonly positionIntervalMs?: number;
  /** When false, the end of a sound never starts the next one. */
  readonly autoAdvance?: boolean;
}

const EVENTS = [
  'loadstart',
  'loadedmetadata',
  'durationchange',
  'canplay',
  'waiting',
  'playing',
  'pause',
  'ended',
  'error',
  'timeupdate',
  'seeked',
] as const;

/**
 * The open promise of the latest `load`. 'loadedmetadata' resolves it; 'error', a newer load or
 * `unload` rejects it. Whoever settles it clears the field, so it is settled once.
 */
interface PendingLoad {
  readonly generation: number;
  readonly resolve: () => void;
  readonly reject: (error: AudioEngineError) => void;
}

export class AudioEngine<T> {
  private readonly timers: Timers;
  private readonly random: RandomSource;
  private readonly intervalMs: number;
  private readonly autoAdvance: boolean;
  /**
   * Kept by event name because `removeEventListener` needs the very same function that was added.
   */
  private readonly listeners = new Map<string, () => void>();
  private sources: AudioSource<T>[] = [];
  /**
   * Playlist indexes in playing order: with sources A, B, C, the order [2, 0, 1] plays C, A, B. It
   * must stay a permutation of the indexes of `sources`.
   */
  private order: number[] = [];
  /**
   * An index into `sources`, not a place in `order`; null while nothing is loaded.
   */
  private index: number | null = null;
  private generation = 0;
  private pending: PendingLoad | null = null;
  private ticker: TimerHandle | null = null;
  private disposed = false;
  private speedValue = 1;
  private loop: EngineLoopMode = 'off';
  private shuffle = false;

  /**
   * These subjects replay their current value to a new subscriber, whereas the event and error
   * subjects deliver only what comes after subscribing.
   */
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly stateSubject = new BehaviorSubject<EngineProcessingState>('idle');
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly sequenceSubject = new BehaviorSubject<readonly AudioSource<T>[]>([]);
  private readonly eventSubject = new Subject<PlaybackEvent>();
  private readonly errorSubject = new Subject<AudioEngineError>();

  constructor(
    private readonly element: MediaElement,
    options: AudioEngineOptions = {},
  ) {
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? systemRandom;
    this.intervalMs = options.positionIntervalMs ?? 50;
    this.autoAdvance = options.autoAdvance ?? true;
    for (const type of EVENTS) {
      const listener = () => this.onElementEvent(type);
      this.listeners.set(type, listener);
      element.addEventListener(type, listener);
    }
  }

  get playing$(): Observable<boolean> {
    return this.playingSubject.asObservable();
  }
  get processingState$(): Observable<EngineProcessingState> {
    return this.stateSubject.asObservable();
  }
  get currentIndex$(): Observable<number | null> {
    return this.indexSubject.asObservable();
  }
  get duration$(): Observable<number | null> {
    return this.durationSubject.asObservable();
  }
  get position$(): Observable<number> {
    return this.positionSubject.asObservable();
  }
  /** The playlist in playing order (shuffled when shuffle is on). */
  get sequence$(): Observable<readonly AudioSource<T>[]> {
    return this.sequenceSubject.asObservable();
  }
  get playbackEvents$(): Observable<PlaybackEvent> {
    return this.eventSubject.asObservable();
  }
  get errors$(): Observable<AudioEngineError> {
    return this.errorSubject.asObservable();
  }

  get playing(): boolean {
    return this.playingSubject.getValue();
  }
  get currentIndex(): number | null {
    return this.index;
  }
  /** The position right now, in milliseconds. */
  get positionMs(): number {
    const ms = Math.round(this.element.currentTime * 1000);
    return Number.isFinite(ms) ? ms : 0;
  }
  get speed(): number {
    return this.speedValue;
  }
  get loopMode(): EngineLoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  /** Playlist index of each position of the playing order. */
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get length(): number {
    return this.sources.length;
  }

  /** Replaces the playlist and loads `initialIndex`; fails when that source cannot be loaded. */
  async setPlaylist(sources: readonly AudioSource<T>[], initialIndex = 0): Promise<void> {
    this.assertLive();
    // Copied because `removeAt` splices this array, which must not change the caller's list.
    this.sources = [...sources];
    this.order = this.sources.map((_s, i) => i);
    if (this.shuffle) this.reshuffle();
    this.publishSequence();
    if (this.sources.length === 0) {
      // An empty playlist is no failure: the source is released, the state becomes 'idle' and the
      // promise resolves.
      this.unload();
      return;
    }
    if (initialIndex < 0 || initialIndex >= this.sources.length) {
      throw new AudioEngineError(0, `No source at index ${initialIndex}`);
    }
    await this.load(initialIndex, false);
  }

  /** Resolves once the element really plays; fails when it refuses. */
  async play(): Promise<void> {
    this.assertLive();
    if (this.index === null) throw new AudioEngineError(0, 'Nothing to play');
    // A completed sound stands at its end, so playing it again has to start from the beginning.
    if (this.stateSubject.getValue() === 'completed') this.element.currentTime = 0;
    try {
      await this.element.play();
    } catch (error) {
      // Covers a browser that refuses to start sound without a user gesture, and a `play` cut off
      // by a new source. Both reach the caller as an `AudioEngineError`.
      this.setPlaying(false);
      throw error instanceof AudioEngineError ? error : new AudioEngineError(0, describe(error));
    }
    this.setPlaying(true);
  }

  pause(): void {
    if (this.disposed) return;
    this.element.pause();
    // Set at once instead of waiting for the element's 'pause' event; when that arrives,
    // `setPlaying` finds nothing changed and publishes nothing.
    this.setPlaying(false);
    this.publishPosition();
  }

  /** Moves to `positionMs`, in the playlist item `index` when given. */
  async seek(positionMs: number, index?: number): Promise<void> {
    this.assertLive();
    if (index !== undefined && index !== this.index) {
      // An index outside the playlist is ignored without an error, unlike in `setPlaylist`.
      if (index < 0 || index >= this.sources.length) return;
      // A playing engine goes on playing in the new item and a paused one stays paused. While
      // playing, `seek(5000, 2)` loads item 2, starts it at 5 s and resolves after the play
      // attempt.
      const resume = this.playing;
      await this.load(index, resume, positionMs);
      return;
    }
    if (this.index === null) return;
    // The element counts in seconds: 1500 becomes 1.5, and a negative position becomes 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    // Has to leave 'completed', or the next `play` would rewind to 0 and lose the position asked
    // for.
    if (this.stateSubject.getValue() === 'completed') this.setState('ready');
    this.publishPosition(Math.max(0, positionMs));
  }

  hasNext(): boolean {
    return this.neighbour(1) !== null;
  }
  hasPrevious(): boolean {
    return this.neighbour(-1) !== null;
  }
  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seek(0, next);
  }
  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  /** Sets the speed; a new source keeps it (a new source resets the element's rate). */
  setSpeed(speed: number): void {
    // Written as a negation so that NaN is refused along with zero and negative speeds.
    if (this.disposed || !(speed > 0)) return;
    this.speedValue = speed;
    this.applySpeed();
    this.publishEvent();
  }

  setLoopMode(mode: EngineLoopMode): void {
    this.loop = mode;
    this.publishEvent();
  }

  setShuffleModeEnabled(enabled: boolean): void {
    // Turning shuffle on twice does not draw a new order.
    if (this.shuffle === enabled) return;
    this.shuffle = enabled;
    // The current index and its sound are untouched; what changes is which items count as next and
    // previous.
    if (enabled) this.reshuffle();
    else this.order = this.sources.map((_s, i) => i);
    this.publishSequence();
    this.publishEvent();
  }

  /** Removes the playlist item at `index`; the current item moves with its neighbours. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    // Drops the removed index and closes the gap it leaves. Removing 0 from the order [2, 0, 1]
    // first gives [2, 1], then [1, 0].
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.publishSequence();
    if (this.index === null) return;
    if (this.sources.length === 0) {
      this.unload();
    } else if (index < this.index) {
      // The same sound goes on under a lower number, so nothing is reloaded. Removing an item
      // after the current one needs no step at all.
      this.setIndex(this.index - 1);
    } else if (index === this.index) {
      // Through null, so the sound that takes its place is published as a new current item.
      this.setIndex(null);
      this.element.pause();
      this.setPlaying(false);
      // Loads, without playing, the item that moved into the gap, or the new last one. Removing
      // index 2 of three gives min(2, 1) = 1. A source that fails here is still reported on
      // `errors$`.
      void this.load(Math.min(index, this.sources.length - 1), false).catch(() => undefined);
    }
  }

  /** Pauses and releases the source. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.setPlaying(false);
    // The playlist itself stays, but `play` fails until `seek` with an index or `setPlaylist`
    // loads a source again.
    this.unload();
  }

  /** Releases the element's source and every listener and timer; the engine is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.element.pause();
    // Must run before `disposed` is set: `publishEvent` and `publishPosition` are silent
    // afterwards, and subscribers would miss the final values.
    this.unload();
    this.disposed = true;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.listeners.clear();
    // A browser fires 'pause' in a later task, when the listeners are already gone, so the timer
    // has to be stopped here.
    this.stopTicker();
    for (const subject of [
      this.playingSubject,
      this.stateSubject,
      this.indexSubject,
      this.durationSubject,
      this.positionSubject,
      this.sequenceSubject,
      this.eventSubject,
      this.errorSubject,
    ]) {
      subject.complete();
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private assertLive(): void {
    if (this.disposed) throw new AudioEngineError(0, 'The player was disposed');
  }

  /**
   * Returns the playlist index one step along the playing order, or null at its ends. Loop mode
   * 'one' counts like 'off' here, so skipping by hand still leaves a repeated sound.
   */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null || this.sources.length === 0) return null;
    const position = this.order.indexOf(this.index);
    let next = position + step;
    if (next < 0 || next >= this.order.length) {
      if (this.loop !== 'all') return null;
      // Wraps around. With three items, stepping on from place 2 gives (3 + 3) % 3 = 0, and back
      // from place 0 gives (-1 + 3) % 3 = 2. The length is added first because `%` keeps the minus
      // sign.
      next = (next + this.order.length) % this.order.length;
    }
    return this.order[next];
  }

  /**
   * Resolves on the source's metadata and, with `thenPlay`, after the play attempt too. It rejects
   * when the source fails or is replaced or released; a refused play does not reject it.
   */
  private load(index: number, thenPlay: boolean, positionMs = 0): Promise<void> {
    const generation = ++this.generation;
    // One load at a time: the caller of the earlier one gets a rejection instead of waiting for
    // metadata that will not come.
    this.pending?.reject(new AudioEngineError(0, 'Replaced by another source'));
    this.pending = null;
    this.setIndex(index);
    this.durationSubject.next(null);
    this.setState('loading');
    const loaded = new Promise<void>((resolve, reject) => {
      this.pending = { generation, resolve, reject };
    });
    this.element.src = this.sources[index].uri;
    // Goes before `load()`, which resets the element's rate to its default rate.
    this.applySpeed();
    this.element.load();
    // Goes after `load()`, which takes the position back to zero. Until the metadata arrives, a
    // browser keeps this value as the place to start from.
    if (positionMs > 0) this.element.currentTime = positionMs / 1000;
    this.publishPosition(positionMs);
    // Asked at once, in the same task as the source: the element starts as soon
    // as it can, without waiting for the metadata first.
    const playing = thenPlay ? this.play().catch(() => undefined) : null;
    return loaded.then(() => playing ?? undefined);
  }

  private unload(): void {
    this.generation++;
    this.pending?.reject(new AudioEngineError(0, 'Stopped'));
    this.pending = null;
    // Removing the attribute and then calling `load()` makes the element let go of its current
    // resource.
    this.element.removeAttribute('src');
    this.element.load();
    this.setIndex(null);
    this.durationSubject.next(null);
    this.setState('idle');
    this.publishPosition(0);
  }

  private applySpeed(): void {
    // The default rate is what the element returns to on a new source; `playbackRate` is what is
    // heard now. Both are needed for the speed to last.
    this.element.defaultPlaybackRate = this.speedValue;
    this.element.playbackRate = this.speedValue;
  }

  private reshuffle(): void {
    const order = this.sources.map((_s, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      // Picks a place from 0 to i: with i = 2 and a random 0.5, j is floor(1.5) = 1, and places 2
      // and 1 swap. The random value must be below 1, or j falls outside the range. The current
      // item may land anywhere in the new order.
      const j = Math.floor(this.random.next() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.order = order;
  }

  private onElementEvent(type: (typeof EVENTS)[number]): void {
    if (this.disposed) return;
    switch (type) {
      case 'loadedmetadata':
      case 'durationchange':
        this.readDuration();
        // Only 'loadedmetadata' settles the load; 'durationchange' may come repeatedly and just
        // updates the length.
        if (type === 'loadedmetadata' && this.pending) {
          const { resolve } = this.pending;
          this.pending = null;
          resolve();
        }
        break;
      case 'canplay':
        // A late 'canplay' must not undo 'completed', which `play` relies on to rewind.
        if (this.stateSubject.getValue() !== 'completed') this.setState('ready');
        break;
      case 'waiting':
        this.setState('buffering');
        break;
      case 'playing':
        this.setState('ready');
        // Also keeps `playing` right when the element starts without a call to `play()` here.
        this.setPlaying(true);
        break;
      case 'pause':
        this.setPlaying(false);
        this.publishPosition();
        break;
      case 'ended':
        this.onEnded();
        break;
      case 'error':
        this.onError();
        break;
      case 'timeupdate':
      case 'seeked':
        this.publishPosition();
        break;
      default:
        break;
    }
  }

  private onEnded(): void {
    // Repeating one sound does not depend on `autoAdvance`; the same source is rewound, not loaded
    // again.
    if (this.loop === 'one') {
      this.element.currentTime = 0;
      void this.play().catch(() => undefined);
      return;
    }
    const next = this.autoAdvance ? this.neighbour(1) : null;
    if (next !== null) {
      // Play has to be asked for explicitly, as an element that reaches its end is paused before
      // 'ended' fires. The catch only prevents an unhandled rejection; a broken source still shows
      // up on `errors$`.
      void this.load(next, true).catch(() => undefined);
      return;
    }
    this.setPlaying(false);
    this.setState('completed');
    this.publishPosition();
  }

  private onError(): void {
    // An element without a source reports an error too: that is no failure of ours.
    if (this.index === null) return;
    const mediaError = this.element.error;
    // A missing code becomes 0, while an empty message gets the default text as well as a missing
    // one, hence `||` there.
    const error = new AudioEngineError(
      mediaError?.code ?? 0,
      mediaError?.message || 'The sound could not be played',
    );
    this.setPlaying(false);
    // The index is kept, so the failed item remains the current one.
    this.setState('idle');
    if (this.pending) {
      const { reject } = this.pending;
      this.pending = null;
      reject(error);
    }
    // Sent even when a waiting load was rejected with the same error, so a failed load shows up in
    // both places.
    this.errorSubject.next(error);
  }

  private readDuration(): void {
    const seconds = this.element.duration;
    // Streams report Infinity and an element without metadata reports NaN; both become null, as
    // does 0. A length of 12.3456 s becomes 12346.
    const ms = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
    if (ms !== this.durationSubject.getValue()) this.durationSubject.next(ms);
    this.publishEvent();
  }

  private setIndex(index: number | null): void {
    // Set before publishing, so that subscribers who read `currentIndex` in their handler, and the
    // event below, see the new value.
    this.index = index;
    if (this.indexSubject.getValue() !== index) this.indexSubject.next(index);
    this.publishEvent();
  }

  private setState(state: EngineProcessingState): void {
    if (this.stateSubject.getValue() === state) return;
    this.stateSubject.next(state);
    this.publishEvent();
  }

  private setPlaying(playing: boolean): void {
    // Comes before the early return; both ticker methods do nothing when the timer is already in
    // the wanted state.
    if (playing) this.startTicker();
    else this.stopTicker();
    if (this.playingSubject.getValue() === playing) return;
    this.playingSubject.next(playing);
    this.publishEvent();
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = this.timers.setInterval(() => this.publishPosition(), this.intervalMs);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    this.timers.clearInterval(this.ticker);
    this.ticker = null;
  }

  /**
   * Without an argument, reads the element anew at each call. Only `position$` is fed here, so the
   * timer causes no stream of playback events.
   */
  private publishPosition(ms = Math.round(this.element.currentTime * 1000)): void {
    if (this.disposed) return;
    const position = Number.isFinite(ms) ? ms : 0;
    this.positionSubject.next(position);
  }

  private publishSequence(): void {
    // Builds a new array each time, so a list already handed to subscribers is not altered by a
    // later `removeAt`.
    this.sequenceSubject.next(this.order.map((i) => this.sources[i]));
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.eventSubject.next({
      processingState: this.stateSubject.getValue(),
      playing: this.playingSubject.getValue(),
      positionMs: this.positionSubject.getValue(),
      bufferedMs: null,
      durationMs: this.durationSubject.getValue(),
      currentIndex: this.index,
      speed: this.speedValue,
    });
  }
}

function describe(error: unknown): string {
  // Keeps the error's name in the text, as in "NotAllowedError: ...", because the wrapping error
  // has a name of its own.
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

let sharedElement: HTMLAudioElement | null = null;

/**
 * The app's one audio element, kept in the document but outside the React
 * tree, so no page change removes it.
 */
export function appAudioElement(): HTMLAudioElement {
  if (sharedElement) return sharedElement;
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.setAttribute('data-app-audio', '');
  element.hidden = true;
  // Needs `document.body`, so the first call has to come after the body exists.
  document.body.appendChild(element);
  sharedElement = element;
  return element;
}
