/*
 * Defines the vocabulary the audio page, its state and the media notification share: closed sets
 * of statuses and modes, and two value records, one for errors and one for sounds. A sound is
 * built from a loose set of fields, where only the identifier and title are required, and is
 * stored with null for whatever was absent. Changing a sound means copying it, which sends the
 * merged fields through the same constructor.
 */
import { defineEnum, type MemberOf } from '../../kernel/enums';
import { ValueRecord } from '../../kernel/record';

/** Where the track list of a page stands. */
export const TracksStatus = defineEnum('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
/**
 * The type bears the name of the constant above, so one import serves both for values such as
 * `TracksStatus.tracksLoaded` and for annotations; the other sets here do the same.
 */
export type TracksStatus = MemberOf<typeof TracksStatus>;

/** The artwork and error status of the player on a page. */
export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
]);
export type ActivePlayerStatus = MemberOf<typeof ActivePlayerStatus>;

export const AudioPlayerType = defineEnum('AudioPlayerType', ['regular']);
export type AudioPlayerType = MemberOf<typeof AudioPlayerType>;

/** Where a sound's file lives. */
export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = MemberOf<typeof AudioType>;

/**
 * The page's rewind at the end of the last sound runs only with `off`.
 */
export const LoopMode = defineEnum('LoopMode', ['off', 'one', 'all']);
export type LoopMode = MemberOf<typeof LoopMode>;

/**
 * With `idle` the media session is told 'none' and gets no position, whatever the playing flag
 * says; the other members show as 'playing' or 'paused' by that flag.
 */
export const ProcessingState = defineEnum('ProcessingState', [
  'idle',
  'loading',
  'buffering',
  'ready',
  'completed',
]);
export type ProcessingState = MemberOf<typeof ProcessingState>;

export const RepeatMode = defineEnum('RepeatMode', ['none', 'one', 'all', 'group']);
export type RepeatMode = MemberOf<typeof RepeatMode>;

export const ShuffleMode = defineEnum('ShuffleMode', ['none', 'all', 'group']);
export type ShuffleMode = MemberOf<typeof ShuffleMode>;

/** A title and a message shown to the user; the empty record has both "". */
export class AudioErrorRecord extends ValueRecord {
  readonly typeName = 'AudioErrorRecord';
  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {
    super();
  }

  static readonly empty = new AudioErrorRecord('', '');

  equalityList(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly genre?: string | null;
  /** Milliseconds, or null when unknown. */
  readonly durationMs?: number | null;
  /** A `blob:` or same-origin address, or null. */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/** One sound of a queue: its identifier is the sound's address. */
export class MediaItem extends ValueRecord {
  readonly typeName = 'MediaItem';
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly durationMs: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  /**
   * `??` replaces only null and undefined, so an empty album stays "" and a `durationMs` of 0
   * stays 0 instead of turning into null, which means unknown.
   */
  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.durationMs = fields.durationMs ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.extras = fields.extras ?? null;
  }

  /**
   * A key left out keeps its value; an optional one passed as null or undefined is cleared to
   * null.
   */
  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...fields });
  }

  private fields(): MediaItemFields {
    // Named one by one: a field missing from this list would fall back to null on each copy.
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      genre: this.genre,
      durationMs: this.durationMs,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      extras: this.extras,
    };
  }

  /**
   * Artwork and duration count as well as the identifier, so two versions of one sound can differ.
   * The page looks up the current sound in the queue with `equals` and skips the update when no
   * entry matches; where only a change of sound matters, it compares `id` instead.
   */
  equalityList(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.album,
      this.artist,
      this.genre,
      this.durationMs,
      this.artUri,
      this.playable,
      this.displayTitle,
      this.displaySubtitle,
      this.displayDescription,
      this.extras,
    ];
  }
}
