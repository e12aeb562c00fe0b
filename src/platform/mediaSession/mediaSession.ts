import { hostSideOf, logMissingNativeSide } from '../nativeSide';
import { platformOverride } from '../overrides';
import { capacitorMediaSession } from './capacitorMediaSession';
import { webMediaSession } from './webMediaSession';

/** The notification and lock-screen controls of the sound that plays. */
export type MediaSessionAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekto';

export interface MediaSessionMetadata {
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** A `blob:` or same-origin address. */
  readonly artworkUrl: string | null;
  readonly artworkType: string | null;
}

export interface MediaSessionPosition {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly speed: number;
}

/** What a handler receives: `seekto` carries the position in milliseconds. */
export type MediaSessionHandlers = Partial<
  Record<MediaSessionAction, (positionMs?: number) => void>
>;

/** The media notification: the host's media session (the Media Session API in a browser). */
export interface MediaSessionLayer {
  /** The service configuration, sent once when the service starts (only a native host uses it). */
  configure(config: Readonly<Record<string, unknown>>): void;
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPosition(position: MediaSessionPosition | null): void;
  /** Replaces every action handler; actions left out are removed. */
  setHandlers(handlers: MediaSessionHandlers): void;
}

/** No media notification: a native host without the app's media service. */
export const NO_MEDIA_SESSION: MediaSessionLayer = Object.freeze({
  configure: () => undefined,
  setMetadata: () => undefined,
  setPlaybackState: () => undefined,
  setPosition: () => undefined,
  setHandlers: () => undefined,
});

let shared: MediaSessionLayer | null = null;

/** The device's media session (an end-to-end override named "mediaSession" comes first). */
export function getMediaSession(): MediaSessionLayer {
  if (shared !== null) return shared;
  const override = platformOverride<MediaSessionLayer>('mediaSession');
  const side = hostSideOf('AudioService');
  if (override !== undefined) shared = override;
  else if (side === 'native') shared = capacitorMediaSession();
  else if (side === 'browser')
    shared = webMediaSession(typeof navigator === 'undefined' ? null : navigator);
  else {
    logMissingNativeSide('AudioService', 'sounds play without a media notification');
    shared = NO_MEDIA_SESSION;
  }
  return shared;
}

/** For tests: replaces the shared layer (null restores the default choice). */
export function setMediaSessionForTesting(layer: MediaSessionLayer | null): void {
  shared = layer;
}
