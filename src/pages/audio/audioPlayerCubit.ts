/**
 * The player of one audio page: lists the page's sounds, starts and drives the
 * app's single audio handler, and mirrors the handler's queue, current sound,
 * playing flag, position and duration into `AudioPlayerState`.
 */
import { combineLatest, concatMap, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { CloudFolderSource } from '../../app/records/pageDefinitions';
import { delay } from '../../kernel/clock';
import { debugPrint, logDebug } from '../../kernel/debugLog';
import { errorText } from '../../kernel/errors';
import { idleScheduler, nextTask } from '../../kernel/schedule';
import { MethodStateHolder } from '../../kernel/stateHolder';
import { appAudioElement, AudioEngine } from '../../platform/audioEngine/audioEngine';
import { getMediaSession } from '../../platform/mediaSession/mediaSession';
import { cloudFolderContent } from '../storage/cloudFolderContent';
import { redactDownloadAddress } from '../storage/storageRecords';
import type { ActiveAudioPageHolder } from './activeAudioPage';
import { ASSET_PREFIX, resolveAssetPath } from './appAddress';
import { AppAudioHandler } from './appAudioHandler';
import { AudioPlayerState } from './audioPlayerState';
import {
  ActivePlayerStatus,
  AudioErrorRecord,
  AudioPlayerType,
  LoopMode,
  MediaItem,
  TracksStatus,
} from './audioRecords';
import { exposeForEndToEnd } from './endToEndHooks';
import { startAudioService, type AudioServiceStarter } from './audioService';
import {
  AudioTrackRepository,
  EMPTY_TRACKS_ERROR,
  tracksErrorRecord,
  type AudioFolder,
} from './audioTrackRepository';
import {
  defaultArtwork,
  pictureAddress,
  readId3Picture,
  type Picture,
  type PictureReader,
} from './id3Artwork';

export const HANDLER_START_ERROR = new AudioErrorRecord(
  'Error',
  'An error has occurred while initializing audio handler.',
);

const END_MARGIN_MS = 200;
/** A first sound that takes longer to start has the page catch up meanwhile. */
const START_WAIT_MS = 250;

/** The app's one running audio handler (or none); it outlives the pages. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | null = null;
}

let sharedHolder: AudioHandlerHolder | null = null;

export function audioHandlerHolder(): AudioHandlerHolder {
  sharedHolder ??= new AudioHandlerHolder();
  return sharedHolder;
}

exposeForEndToEnd('setSpeed', (speed) => audioHandlerHolder().handler?.setSpeed(speed));

export interface AudioPlayerDeps {
  readonly folderOf: (source: CloudFolderSource) => AudioFolder;
  readonly startService: AudioServiceStarter;
  readonly handlers: AudioHandlerHolder;
  readonly createEngine: (playThrough: boolean) => AudioEngine<MediaItem>;
  readonly readPicture: PictureReader;
  readonly defaultArtwork: () => string;
  readonly pictureAddress: (picture: Picture) => string;
  /**
   * Resolves in a task after `played` settles, or after a while when it does
   * not: a first sound is set and asked to play in the tap's task, and the
   * page and the notification catch up once it plays, so that none of their
   * work stands between the element and its data.
   */
  readonly untilStarted: (played: Promise<void>) => Promise<void>;
  /** Resolves in a task of its own: a first sound's catch-up is cut into short tasks. */
  readonly nextTask: () => Promise<void>;
  /** Makes ready, while the page is idle, what the first sound will need (the audio element). */
  readonly prepare: () => void;
}

export function defaultAudioPlayerDeps(): AudioPlayerDeps {
  return {
    folderOf: (source) => cloudFolderContent(source),
    startService: (build, connectLater) =>
      startAudioService(build, getMediaSession(), connectLater),
    handlers: audioHandlerHolder(),
    createEngine: (playThrough) =>
      new AudioEngine<MediaItem>(appAudioElement(), { autoAdvance: playThrough }),
    readPicture: readId3Picture,
    defaultArtwork,
    pictureAddress,
    untilStarted: (played) =>
      Promise.race([played.catch(() => undefined), delay(START_WAIT_MS)]).then(() => nextTask()),
    nextTask: () => nextTask(),
    prepare: () => idleScheduler()(() => void appAudioElement()),
  };
}

type SubscriptionName =
  'activePage' | 'currentItem' | 'duration' | 'position' | 'combined' | 'playing' | 'errors';

export class AudioPlayerCubit extends MethodStateHolder<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly applicationId = 'com.brackwood.umbrel';
  private readonly subs = new Map<SubscriptionName, Subscription>();
  private completed = false;
  private starting = false;
  private loadGeneration = 0;

  constructor(
    private readonly activePage: ActiveAudioPageHolder,
    readonly route: string,
    playThrough: boolean,
    private readonly deps: AudioPlayerDeps = defaultAudioPlayerDeps(),
  ) {
    super(new AudioPlayerState(playThrough));
    if (activePage.value === route) this.attach();
    this.replace(
      'activePage',
      activePage.stream.subscribe((value) =>
        this.emit(this.state.copyWith({ attached: value === route })),
      ),
    );
  }

  private get handler(): AppAudioHandler | null {
    return this.deps.handlers.handler;
  }

  /** Lists the folder; a later load makes the results of an earlier one stale. */
  async loadTracks(source: CloudFolderSource): Promise<void> {
    const generation = ++this.loadGeneration;
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    let tracks: MediaItem[];
    try {
      tracks = await new AudioTrackRepository(this.deps.folderOf(source)).getTracks();
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.emit(
        this.state.copyWith({
          tracksStatus: TracksStatus.tracksError,
          error: tracksErrorRecord(error),
        }),
      );
      return;
    }
    if (generation !== this.loadGeneration) return;
    if (tracks.length === 0) {
      this.emit(
        this.state.copyWith({ tracksStatus: TracksStatus.tracksEmpty, error: EMPTY_TRACKS_ERROR }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        tracksStatus: TracksStatus.tracksLoaded,
        tracks,
        selectedTrack: tracks[0],
      }),
    );
    if (!this.handler) this.deps.prepare();
  }

  /** A tap on row `index` of the list on screen. */
  async onTrackTapped(index: number, shown: readonly MediaItem[]): Promise<void> {
    // A tap during a start would reach a handler that does not exist yet.
    if (this.starting || this.isClosed) return;
    if (this.state.attached && this.handler) {
      if (this.state.playing && index === this.state.currentIndex) {
        await this.pause();
        return;
      }
      // The new sound is set and asked to play in the tap's own task.
      const skipped = this.skipTo(index);
      if (!this.state.playing) await this.play();
      await skipped;
      return;
    }
    if (index < 0 || index >= shown.length) return;
    await this.startPlayback(index, shown);
  }

  /** Plays; `playing` becomes true only once the sound really plays. */
  async play(): Promise<void> {
    const handler = this.handler;
    if (!(handler instanceof AppAudioHandler)) return;
    await this.whenPlaying(handler.play());
  }

  private async whenPlaying(played: Promise<void>): Promise<void> {
    try {
      await played;
    } catch (error) {
      debugPrint(`Audio play refused: ${redactDownloadAddress(errorText(error))}`);
      return;
    }
    await this.updateTrackDuration();
    this.emit(this.state.copyWith({ playing: true }));
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
    this.emit(this.state.copyWith({ playing: false }));
  }

  async skipTo(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async seek(positionMs: number): Promise<void> {
    await this.handler?.seek(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.emit(this.state.copyWith({ speed }));
  }

  private replace(name: SubscriptionName, subscription: Subscription | null): void {
    this.subs.get(name)?.unsubscribe();
    this.subs.delete(name);
    if (subscription === null) return;
    if (this.isClosed) subscription.unsubscribe();
    else this.subs.set(name, subscription);
  }

  /** Follows the running handler: its queue, sound, playing flag, position and errors. */
  private attach(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.subscribeCombined(handler);
    this.subscribePlaying(handler);
    this.replace('currentItem', null);
    this.writeDefaultArtwork(handler);
    this.subscribeCurrentItem(handler);
    this.subscribeTiming(handler);
    // A reopened page is told of the sound's failures too, but not of one from before it opened.
    this.subscribeErrors(handler, true);
    this.emit(this.state.copyWith({ attached: true }));
  }

  private async startPlayback(index: number, shown: readonly MediaItem[]): Promise<void> {
    this.starting = true;
    try {
      await this.startHandler(index, shown);
    } finally {
      this.starting = false;
    }
  }

  private async startHandler(index: number, shown: readonly MediaItem[]): Promise<void> {
    const { handlers } = this.deps;
    const previous = handlers.handler;
    // With no sound to stop first, the new one is set and asked to play before
    // anything else the tap does; the page's own state follows once it plays.
    let launched = previous ? null : this.launch(index, shown, true);
    if (launched) {
      // A failed start is answered below.
      await launched.catch(() => undefined);
      await this.deps.nextTask();
    }
    this.activePage.set(this.route);
    this.replace('combined', null);
    const tapped = shown[index];
    this.emit(
      this.state.copyWith({
        currentIndex: index,
        speed: 1.0,
        queue: shown,
        currentItem: new MediaItem({
          id: tapped.id,
          title: tapped.title,
          album: tapped.album,
          artist: tapped.artist,
          durationMs: 0,
          playable: true,
        }),
      }),
    );
    let handler: AppAudioHandler;
    let played: Promise<void>;
    try {
      if (previous) {
        handlers.handler = null;
        await previous.stop();
        await previous.customAction('dispose');
        launched = this.launch(index, shown, false);
      }
      ({ handler, played } = await launched!);
    } catch (error) {
      debugPrint(`Audio handler start failed: ${redactDownloadAddress(errorText(error))}`);
      // Nothing runs now: the next tap starts afresh.
      handlers.handler = null;
      if (this.activePage.value === this.route) this.activePage.set('');
      this.emit(
        this.state.copyWith({ playerStatus: ActivePlayerStatus.error, error: HANDLER_START_ERROR }),
      );
      return;
    }
    handlers.handler = handler;
    this.activePage.set(this.route);
    if (!handlers.handler) {
      logDebug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    if (this.isClosed) return;
    this.subscribeCombined(handler);
    this.subscribeTiming(handler);
    this.subscribeErrors(handler, false);
    await this.whenPlaying(played);
    if (this.isClosed) return;
    if (!previous) await this.deps.nextTask();
    this.subscribePlaying(handler);
    this.replace('currentItem', null);
    this.writeDefaultArtwork(handler);
    this.subscribeCurrentItem(handler);
  }

  /**
   * Starts the background service with a new handler of the shown list at
   * `index`, and asks it to play in the same task as its source is set;
   * `played` settles once it plays (or the play is refused). With
   * `untilStarted`, the service connects and this answers once it plays.
   */
  private async launch(
    index: number,
    shown: readonly MediaItem[],
    untilStarted: boolean,
  ): Promise<{ handler: AppAudioHandler; played: Promise<void> }> {
    let played: Promise<void> | null = null;
    const connectLater = () =>
      untilStarted && played ? this.deps.untilStarted(played) : Promise.resolve();
    const handler = await this.deps.startService(() => {
      const started = new AppAudioHandler({
        playThrough: this.state.playThrough,
        activePage: this.activePage,
        index,
        tracks: shown,
        engine: this.deps.createEngine(this.state.playThrough),
      });
      played = started.play();
      // Answered once the page has caught up.
      played.catch(() => undefined);
      return started;
    }, connectLater);
    return { handler, played: played ?? handler.play() };
  }

  private subscribeCombined(handler: AppAudioHandler): void {
    this.replace(
      'combined',
      combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(
        ([item, queue, playback]) => {
          if (item === null) return;
          const position = queue.findIndex((entry) => entry.equals(item));
          if (position < 0) return;
          this.emit(
            this.state.copyWith({
              processingState: playback.processingState,
              queue,
              selectedTrack: item,
              queueIndex: position,
              currentIndex: position,
              currentItem: item,
            }),
          );
        },
      ),
    );
  }

  /** `skipEarlier`: the record the handler keeps from before this call is not shown. */
  private subscribeErrors(handler: AppAudioHandler, skipEarlier: boolean): void {
    let subscribing = skipEarlier;
    this.replace(
      'errors',
      handler.errors$.subscribe((record) => {
        if (subscribing) return;
        void handler.customAction('handleError', { error: record });
        this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.error, error: record }));
      }),
    );
    subscribing = false;
  }

  private subscribePlaying(handler: AppAudioHandler): void {
    this.replace(
      'playing',
      handler.playbackState$
        .pipe(
          map((playback) => playback.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completed = false;
          this.emit(this.state.copyWith({ playing }));
        }),
    );
  }

  private subscribeTiming(handler: AppAudioHandler): void {
    this.replace(
      'duration',
      handler.engine.duration$.subscribe((ms) =>
        this.emit(this.state.copyWith({ duration: ms ?? 0 })),
      ),
    );
    this.replace(
      'position',
      handler.engine.position$.subscribe((ms) => {
        if (!this.completed) this.checkEnd(ms);
        this.emit(this.state.copyWith({ position: ms }));
      }),
    );
  }

  /** Sounds are told apart by identifier: a new artwork on the same sound is no new sound. */
  private subscribeCurrentItem(handler: AppAudioHandler): void {
    this.replace(
      'currentItem',
      handler.mediaItem$
        .pipe(
          distinctUntilChanged((a, b) => a?.id === b?.id),
          concatMap((item) => this.onCurrentItem(handler, item)),
        )
        .subscribe(),
    );
  }

  private async onCurrentItem(handler: AppAudioHandler, item: MediaItem | null): Promise<void> {
    if (item === null || this.isClosed) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    this.writeDefaultArtwork(handler);
    this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageLoading }));
    let picture: Picture | null;
    try {
      const path = item.id.startsWith(ASSET_PREFIX) ? item.id.slice(ASSET_PREFIX.length) : item.id;
      picture = await this.deps.readPicture(resolveAssetPath(path));
    } catch {
      picture = null;
    }
    if (this.isClosed) return;
    if (picture === null) {
      this.emit(this.state.copyWith({ playerStatus: ActivePlayerStatus.imageError }));
      return;
    }
    await handler.customAction('loadBackgroundImage', { path: this.deps.pictureAddress(picture) });
    this.emit(
      this.state.copyWith({
        playerStatus: ActivePlayerStatus.imageChanged,
        artwork: picture.bytes,
      }),
    );
  }

  private writeDefaultArtwork(handler: AppAudioHandler): void {
    void handler.customAction('loadBackgroundImage', { path: this.deps.defaultArtwork() });
  }

  private async updateTrackDuration(): Promise<void> {
    const handler = this.handler;
    if (handler && this.state.duration !== 0) {
      await handler.customAction('updateTrackDuration', {
        duration: Math.round(this.state.duration),
      });
    }
  }

  /** With play-through on: the end of the last sound rewinds the list and stops. */
  private checkEnd(positionMs: number): void {
    const { loopMode, playThrough, duration, currentIndex, queue } = this.state;
    if (loopMode !== LoopMode.off || !playThrough) return;
    if (duration === 0 || positionMs === 0 || positionMs < duration - END_MARGIN_MS) return;
    if (currentIndex + 1 !== queue.length) return;
    this.completed = true;
    this.replace('combined', null);
    void (async () => {
      await this.pause();
      await this.skipTo(0);
      await this.setSpeed(1.0);
      this.attach();
      await this.seek(0);
    })();
  }

  protected override onClose(): void {
    for (const sub of this.subs.values()) sub.unsubscribe();
    this.subs.clear();
  }
}
