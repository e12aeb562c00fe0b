/*
 * Holds what an audio page displays as one snapshot that is replaced, not edited. The cubit calls
 * `copyWith`, which lays the changed values over the current ones and builds a new instance
 * through the constructor. Starting values fill whatever the caller leaves out, so only the
 * play-through flag is needed to create a state. A new field needs a starting value and a place in
 * the equality list.
 */
import { ValueRecord } from '../../kernel/record';
import {
  ActivePlayerStatus,
  AudioErrorRecord,
  LoopMode,
  ProcessingState,
  TracksStatus,
  type MediaItem,
} from './audioRecords';

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  /**
   * Set to the tapped row while a handler starts, whereas `queueIndex` waits for the handler's own
   * report: after a tap on row 3 of a fresh page this is 3 and `queueIndex` still 0.
   */
  readonly currentIndex: number;
  readonly queueIndex: number;
  readonly currentItem: MediaItem | null;
  readonly selectedTrack: MediaItem | null;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly attached: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  /**
   * Copies keep the last record until another replaces it, so `tracksStatus` and `playerStatus`
   * tell whether it still applies.
   */
  readonly error: AudioErrorRecord;
  /** The picture bytes of the current sound, when it has one. */
  readonly artwork: Uint8Array | null;
  readonly speed: number;
}

const INITIAL: AudioPlayerStateFields = {
  loopMode: LoopMode.off,
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  currentIndex: 0,
  queueIndex: 0,
  currentItem: null,
  selectedTrack: null,
  position: 0,
  playerStatus: ActivePlayerStatus.initial,
  processingState: ProcessingState.idle,
  attached: false,
  playing: false,
  duration: 0,
  error: AudioErrorRecord.empty,
  artwork: null,
  speed: 1.0,
};

/** What an audio page shows of its sounds and of the player. */
export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  readonly typeName = 'AudioPlayerState';
  readonly loopMode!: LoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentIndex!: number;
  readonly queueIndex!: number;
  readonly currentItem!: MediaItem | null;
  readonly selectedTrack!: MediaItem | null;
  readonly position!: number;
  readonly playerStatus!: ActivePlayerStatus;
  readonly processingState!: ProcessingState;
  readonly attached!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly error!: AudioErrorRecord;
  readonly artwork!: Uint8Array | null;
  readonly speed!: number;
  /** Fixed at creation; copies keep it. */
  readonly playThrough: boolean;

  constructor(playThrough: boolean, fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    // Later sources win, so a key present in `fields` replaces the starting value even when it
    // holds null or undefined.
    Object.assign(this, INITIAL, fields);
    this.playThrough = playThrough;
  }

  copyWith(fields: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState(this.playThrough, { ...this.fields(), ...fields });
  }

  private fields(): AudioPlayerStateFields {
    // `playThrough` goes to the constructor by itself and `typeName` is set by the class; all
    // other own properties are carried over, new fields included.
    const { typeName: _t, playThrough: _p, ...rest } = this;
    return rest;
  }

  equalityList(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.queueIndex,
      this.currentItem,
      this.currentItem?.displaySubtitle ?? null,
      this.selectedTrack,
      this.position,
      this.playerStatus,
      this.processingState,
      this.attached,
      this.playing,
      this.duration,
      this.error,
      this.artwork,
      this.speed,
      this.playThrough,
    ];
  }
}
