/**
 * Connects the app's audio engine to the background audio service: it turns
 * engine events into the service's playback state, queue and current item
 * (which the media notification shows), forwards the notification's buttons
 * to the engine, and takes named custom actions from the page's player.
 */
import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { debugPrint } from '../../kernel/debugLog';
import { PlatformError } from '../../kernel/errors';
import { ValueRecord } from '../../kernel/record';
import {
  AudioEngine,
  AudioEngineError,
  type AudioSource,
  type EngineLoopMode,
  type PlaybackEvent,
} from '../../platform/audioEngine/audioEngine';
import type { ActiveAudioPageHolder } from './activeAudioPage';
import { STOPPED } from './activeAudioPage';
import { redactDownloadAddress } from '../storage/storageRecords';
import { isSocketFailure } from './audioTrackRepository';
import {
  AudioErrorRecord,
  LoopMode,
  ProcessingState,
  RepeatMode,
  ShuffleMode,
  type MediaItem,
} from './audioRecords';
import { resolveAppAddress } from './appAddress';

/** The background service's configuration, sent once when it starts. */
export const AUDIO_SERVICE_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.brackwood.umbrel',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
  preloadArtwork: false,
});

/**
 * Published when no start index could be loaded, or when the address of a sound was refused.
 */
export const PLAYER_ERROR = new AudioErrorRecord(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
/**
 * Published for the first playback failure only, until handleError arms it again.
 */
export const TRACK_ERROR = new AudioErrorRecord(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** Setting the playlist is tried at most this often. */
const PLAYLIST_TRIES = 6;

/**
 * The start indices to try in turn: the given one, then 0, 1, 2 ... up to the
 * end of the playlist; no index twice and at most six tries in all.
 */
function playlistStartIndices(startIndex: number, length: number): number[] {
  // Start 3 of 8 gives 3, 0, 1, 2, 4, 5. The start index is not checked here, so setPlaylist skips
  // one beyond the end.
  const tries = [startIndex];
  for (let i = 0; i < length && tries.length < PLAYLIST_TRIES; i++) {
    if (i !== startIndex) tries.push(i);
  }
  return tries;
}
/** A sound stops this long before its end. */
const END_MARGIN_MS = 200;
/** Within this much of the stop mark, a timer stops the sound on time. */
const END_CHECK_AHEAD_MS = 100;

export type MediaAction = 'skipToPrevious' | 'pause' | 'play' | 'stop' | 'skipToNext' | 'seek';

/**
 * One notification button; two controls with the same icon, label and action list the same values
 * for equality.
 */
export class MediaControl extends ValueRecord {
  readonly typeName = 'MediaControl';
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }
  equalityList(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }
}

/**
 * Shared instances, so playbackStateOf hands out the same control objects for each event.
 */
export const CONTROLS = Object.freeze({
  previous: new MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious'),
  pause: new MediaControl('drawable/audio_service_pause', 'Pause', 'pause'),
  play: new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play'),
  stop: new MediaControl('drawable/audio_service_stop', 'Stop', 'stop'),
  next: new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext'),
});

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

/** The background service's playback state: what the notification draws. */
export class PlaybackState extends ValueRecord implements PlaybackStateFields {
  readonly typeName = 'PlaybackState';
  /**
   * The fields are filled by Object.assign, which the type checker does not count as
   * initialisation; declare gives their types without creating fields.
   */
  declare readonly controls: readonly MediaControl[];
  declare readonly systemActions: readonly MediaAction[];
  declare readonly androidCompactActionIndices: readonly number[];
  declare readonly processingState: ProcessingState;
  declare readonly playing: boolean;
  declare readonly repeatMode: RepeatMode;
  declare readonly shuffleMode: ShuffleMode;
  declare readonly updatePositionMs: number;
  declare readonly bufferedPositionMs: number;
  declare readonly speed: number;
  declare readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    // The given fields come last and win over the defaults. An explicit undefined would win too,
    // so leave a field out to get its default.
    Object.assign(this, {
      controls: [],
      systemActions: [],
      androidCompactActionIndices: [],
      processingState: ProcessingState.idle,
      playing: false,
      repeatMode: RepeatMode.none,
      shuffleMode: ShuffleMode.none,
      updatePositionMs: 0,
      bufferedPositionMs: 0,
      speed: 1,
      queueIndex: null,
      ...fields,
    });
  }

  /**
   * Holds the eleven fields of PlaybackStateFields; a field added there must be added here to take
   * part in equality.
   */
  equalityList(): readonly unknown[] {
    return [
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.processingState,
      this.playing,
      this.repeatMode,
      this.shuffleMode,
      this.updatePositionMs,
      this.bufferedPositionMs,
      this.speed,
      this.queueIndex,
    ];
  }
}

/**
 * The Record type makes the table complete: an engine state without an entry does not compile.
 */
const PROCESSING: Record<PlaybackEvent['processingState'], ProcessingState> = {
  idle: ProcessingState.idle,
  loading: ProcessingState.loading,
  buffering: ProcessingState.buffering,
  ready: ProcessingState.ready,
  completed: ProcessingState.completed,
};

/**
 * The opposite direction of loopModeOf.
 */
const REPEAT_OF_LOOP: Record<EngineLoopMode, RepeatMode> = {
  off: RepeatMode.none,
  one: RepeatMode.one,
  all: RepeatMode.all,
};

/** The service's playback state for one engine event. */
export function playbackStateOf(
  event: PlaybackEvent,
  loop: EngineLoopMode,
  shuffle: boolean,
): PlaybackState {
  // The compact indices point into controls: 0 is previous, 1 play or pause, 3 next. Reordering
  // the controls means changing them too. An unknown buffered position is reported as 0.
  return new PlaybackState({
    controls: [
      CONTROLS.previous,
      event.playing ? CONTROLS.pause : CONTROLS.play,
      CONTROLS.stop,
      CONTROLS.next,
    ],
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    processingState: PROCESSING[event.processingState],
    playing: event.playing,
    repeatMode: REPEAT_OF_LOOP[loop],
    shuffleMode: shuffle ? ShuffleMode.all : ShuffleMode.none,
    updatePositionMs: event.positionMs,
    bufferedPositionMs: event.bufferedMs ?? 0,
    speed: event.speed,
    queueIndex: event.currentIndex,
  });
}

/**
 * Any mode other than none and one becomes "all".
 */
export function loopModeOf(mode: RepeatMode): EngineLoopMode {
  if (mode === RepeatMode.none) return 'off';
  if (mode === RepeatMode.one) return 'one';
  return 'all';
}

/**
 * Relies on the names of LoopMode being the engine's own mode words.
 */
export function engineLoopOf(mode: LoopMode): EngineLoopMode {
  return mode.name;
}

/** Failures the "handleError" action recovers from by dropping the current sound. */
function isRecoverable(error: unknown): boolean {
  // An AudioErrorRecord is none of these, so the handler's own published errors do not drop a
  // sound when passed back.
  return (
    error instanceof PlatformError || error instanceof AudioEngineError || isSocketFailure(error)
  );
}

/**
 * The tracks are copied into the queue, and index is the start position among them.
 */
export interface AppAudioHandlerOptions {
  readonly playThrough: boolean;
  readonly activePage: ActiveAudioPageHolder;
  readonly index: number;
  readonly tracks: readonly MediaItem[];
  readonly engine: AudioEngine<MediaItem>;
}

/**
 * Sits between the engine and its listeners: engine streams are turned into subjects for state,
 * queue, current item and errors, while commands go the other way. The constructor subscribes
 * first and then starts loading, so wait for ready before relying on a loaded sound. stop ends the
 * service but keeps the engine subscriptions; the "dispose" action releases those as well.
 */
export class AppAudioHandler {
  private readonly playbackStateSubject = new BehaviorSubject(new PlaybackState());
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | null>(null);
  // The latest error waits for the player, which subscribes once the handler is started.
  private readonly errorSubject = new ReplaySubject<AudioErrorRecord>(1);
  private readonly subscriptions: Subscription[] = [];
  /**
   * A set, so a listener added twice is told once.
   */
  private readonly stopListeners = new Set<() => void>();
  private readonly activePage: ActiveAudioPageHolder;
  private readonly playThrough: boolean;
  readonly engine: AudioEngine<MediaItem>;
  /**
   * Null while the length is unknown, which turns the early stop off.
   */
  private knownDurationMs: number | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while the next playback failure is still to be published.
   */
  private firstError = true;
  private disposed = false;
  /**
   * Apart from disposed, because the service can stop first and the handler be disposed later.
   */
  private serviceStopped = false;
  /** Settles once the playlist is set (or every try failed). */
  readonly ready: Promise<boolean>;

  constructor(options: AppAudioHandlerOptions) {
    this.engine = options.engine;
    this.activePage = options.activePage;
    this.playThrough = options.playThrough;
    // Filled before the engine is subscribed to, since onCurrentIndex looks its item up in the
    // queue.
    this.queueSubject.next([...options.tracks]);
    let sources: AudioSource<MediaItem>[] = [];
    let buildError: unknown = null;
    try {
      // One refused address throws and fails the whole list; sources then stays empty.
      sources = options.tracks.map((item) => ({ uri: resolveAppAddress(item.id), tag: item }));
    } catch (error) {
      // Kept for later instead of thrown, so the handler still exists and can report the failure
      // through errors$.
      buildError = error;
    }
    const engine = this.engine;
    // Subscribed before the playlist is set, so that the events of the first load are not missed.
    this.subscriptions.push(
      engine.playbackEvents$.subscribe((event) =>
        this.playbackStateSubject.next(
          playbackStateOf(event, engine.loopMode, engine.shuffleModeEnabled),
        ),
      ),
      engine.currentIndex$.subscribe((index) => this.onCurrentIndex(index)),
      engine.sequence$.subscribe((sequence) => {
        // An empty sequence does not clear the queue; the given tracks stay visible before the
        // engine has any. handleError empties the queue itself when the last sound goes.
        if (sequence.length > 0) this.queueSubject.next(sequence.map((source) => source.tag));
      }),
      engine.errors$.subscribe(() => this.onPlaybackError()),
    );
    // With play-through on, neither length nor position is watched and sounds run to their end.
    if (!this.playThrough) {
      this.subscriptions.push(
        engine.duration$.subscribe((ms) => {
          this.knownDurationMs = ms;
        }),
        engine.position$.subscribe((ms) => this.checkEnd(ms)),
      );
    }
    // Load and address failures give false, not a rejection, so callers test the value. failBuild
    // publishes its error during this call, before anyone can subscribe; errorSubject replays it.
    this.ready =
      buildError === null ? this.setPlaylist(sources, options.index) : this.failBuild(buildError);
  }

  get playbackState$(): Observable<PlaybackState> {
    return this.playbackStateSubject.asObservable();
  }
  get playbackState(): PlaybackState {
    return this.playbackStateSubject.getValue();
  }
  get queue$(): Observable<readonly MediaItem[]> {
    return this.queueSubject.asObservable();
  }
  get queue(): readonly MediaItem[] {
    return this.queueSubject.getValue();
  }
  get mediaItem$(): Observable<MediaItem | null> {
    return this.mediaItemSubject.asObservable();
  }
  get errors$(): Observable<AudioErrorRecord> {
    return this.errorSubject.asObservable();
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Told once, when the service stops (stop or dispose). */
  onServiceStop(listener: () => void): () => void {
    this.stopListeners.add(listener);
    // The returned function takes the listener off again.
    return () => this.stopListeners.delete(listener);
  }

  async play(): Promise<void> {
    // A refused play rejects to the caller, who has to handle it.
    await this.engine.play();
  }

  async pause(): Promise<void> {
    this.engine.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    await this.engine.seek(positionMs);
  }

  async skipToNext(): Promise<void> {
    if (this.disposed) return;
    // At the end of the queue, or when the neighbour cannot load, the call still resolves.
    await this.engine.seekToNext().catch(() => undefined);
  }

  async skipToPrevious(): Promise<void> {
    if (this.disposed) return;
    await this.engine.seekToPrevious().catch(() => undefined);
  }

  async skipToQueueItem(index: number): Promise<void> {
    // The index is a position in the published queue; anything outside it is ignored, as is every
    // index of an empty queue.
    if (this.disposed || index < 0 || index >= this.queue.length) return;
    // Under shuffle the queue order differs from the engine's own. With shuffleIndices 2, 0, 1,
    // queue position 0 means engine index 2.
    const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
    // A sound that cannot load reports itself on the error channel.
    await this.engine.seek(0, target).catch(() => undefined);
  }

  async setSpeed(speed: number): Promise<void> {
    this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.engine.setLoopMode(loopModeOf(mode));
  }

  /** Marks the page list "stopped", rewinds and releases the sound, then stops the service. */
  async stop(): Promise<void> {
    if (this.disposed || this.serviceStopped) return;
    // Set before the first await, so the page counts as detached at once.
    this.activePage.set(STOPPED);
    if (this.engine.playing) this.engine.pause();
    // A failed rewind is ignored, so that the sound is still released and the service still
    // stopped.
    await this.engine.seek(0).catch(() => undefined);
    await this.engine.stop();
    this.stopService();
  }

  /**
   * Unknown names, and extras of the wrong type, are ignored without an error.
   */
  async customAction(name: string, extras: Readonly<Record<string, unknown>> = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        this.dispose();
        return;
      case 'loadBackgroundImage':
        if (typeof extras.path === 'string') this.replaceCurrent({ artUri: extras.path });
        return;
      case 'updateTrackDuration': {
        // Text is accepted: "2500.4" becomes 2500. A missing duration becomes NaN and changes
        // nothing.
        const ms = Number(extras.duration);
        if (Number.isFinite(ms)) this.replaceCurrent({ durationMs: Math.round(ms) });
        return;
      }
      case 'handleError':
        this.handleError(extras.error);
        return;
      default:
        return;
    }
  }

  private dispose(): void {
    if (this.disposed) return;
    // Set first, so that callbacks arriving during the teardown find the handler disposed.
    this.disposed = true;
    this.clearEndTimer();
    this.engine.dispose();
    // splice empties the list as it hands out the subscriptions.
    for (const sub of this.subscriptions.splice(0)) sub.unsubscribe();
    // Does nothing after an earlier stop, so listeners are not told twice.
    this.stopService();
  }

  private stopService(): void {
    if (this.serviceStopped) return;
    this.serviceStopped = true;
    // Goes over a copy, since a listener may remove itself while it is being told.
    for (const listener of [...this.stopListeners]) listener();
    this.stopListeners.clear();
  }

  private async setPlaylist(
    sources: AudioSource<MediaItem>[],
    startIndex: number,
  ): Promise<boolean> {
    for (const index of playlistStartIndices(startIndex, sources.length)) {
      // The handler may be disposed while a try is awaited; the loop then ends with no player
      // error.
      if (this.disposed) return false;
      // Skips a start index beyond the end, but lets an empty playlist through to the engine.
      if (index >= sources.length && sources.length > 0) continue;
      try {
        await this.engine.setPlaylist(sources, index);
        return true;
      } catch (error) {
        // The error text can contain the sound's address, so it is redacted before logging.
        debugPrint(
          `Audio handler: playlist start at ${index} failed: ${redactDownloadAddress(String(error))}`,
        );
      }
    }
    // Reached only after the tries are used up without success.
    if (!this.disposed) this.errorSubject.next(PLAYER_ERROR);
    return false;
  }

  private async failBuild(error: unknown): Promise<boolean> {
    debugPrint(
      `Audio handler: playlist could not be built: ${redactDownloadAddress(String(error))}`,
    );
    this.errorSubject.next(PLAYER_ERROR);
    return false;
  }

  private queuePositionOf(index: number): number {
    // The inverse of the lookup in skipToQueueItem: with shuffleIndices 2, 0, 1, engine index 2 is
    // queue position 0. An index that is not in the list gives -1, for which callers find no item.
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices.indexOf(index) : index;
  }

  private onCurrentIndex(index: number | null): void {
    // A new sound: the previous sound's length no longer applies.
    this.knownDurationMs = null;
    if (index === null) return;
    // An index with no entry in the queue leaves the last published item in place.
    const item = this.queue[this.queuePositionOf(index)];
    if (item) this.mediaItemSubject.next(item);
  }

  private replaceCurrent(fields: Partial<Pick<MediaItem, 'artUri' | 'durationMs'>>): void {
    const index = this.engine.currentIndex;
    const queue = this.queue;
    // Nothing to replace without a current sound, for instance before the first load.
    if (this.disposed || index === null || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    const replaced = item.copyWith(fields);
    // A new array, because the old one has been published to subscribers.
    const next = [...queue];
    next[position] = replaced;
    // Queue and current item are published together so that both show the same version of the
    // sound.
    this.queueSubject.next(next);
    this.mediaItemSubject.next(replaced);
  }

  /**
   * Only with a known length over the margin: shorter sounds play to their end.
   * Close to the mark a one-off timer checks again, so the stop does not wait
   * for the next position tick.
   */
  private checkEnd(positionMs: number): void {
    // Each check replaces the pending timer, so at most one is waiting, and a seek or a change of
    // speed is taken into account at the next position.
    this.clearEndTimer();
    const duration = this.knownDurationMs;
    if (
      this.disposed ||
      duration === null ||
      !Number.isFinite(duration) ||
      duration <= END_MARGIN_MS
    )
      return;
    // While paused no timer is left behind; positions after playing resumes start the check again.
    if (!this.engine.playing) return;
    // A sound of 1000 ms gets its mark at 800. The comparison below is strict, so exactly 800
    // still waits.
    const mark = duration - END_MARGIN_MS;
    if (positionMs > mark) {
      this.engine.pause();
      return;
    }
    // Wall time, not sound time: 50 ms before the mark takes 50 ms at speed 1 and 25 ms at speed
    // 2.
    const waitMs = (mark - positionMs) / this.engine.speed;
    if (waitMs <= END_CHECK_AHEAD_MS) {
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        // Reads a fresh position, because playback may have slowed, moved or paused since; the
        // extra 1 ms puts a steady one past the mark.
        this.checkEnd(this.engine.positionMs);
      }, waitMs + 1);
    }
  }

  private clearEndTimer(): void {
    if (this.endTimer === null) return;
    clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private onPlaybackError(): void {
    // A run of broken sounds thus gives one message, not one for each.
    if (!this.firstError) return;
    this.firstError = false;
    this.errorSubject.next(TRACK_ERROR);
  }

  private handleError(error: unknown): void {
    if (this.disposed || !isRecoverable(error)) return;
    // Read before the removal, which may change it.
    const index = this.engine.currentIndex;
    if (index !== null) {
      // The engine republishes the shortened sequence as the queue.
      this.engine.removeAt(index);
      // The subscription to sequence$ skips empty sequences, so the last removal is published from
      // here.
      if (this.engine.length === 0) this.queueSubject.next([]);
    }
    this.engine.pause();
    // Goes back to the start of the queue without playing. On an empty queue the range check makes
    // it do nothing; it is not awaited, and a failed load does not reject.
    void this.skipToQueueItem(0);
    // The bad sound is gone, so a failure of another one is published again.
    this.firstError = true;
  }
}
