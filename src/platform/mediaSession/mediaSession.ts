import { Capacitor } from '@capacitor/core';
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

let shared: MediaSessionLayer | null = null;

/** The device's media session (an end-to-end override named "mediaSession" comes first). */
export function getMediaSession(): MediaSessionLayer {
  shared ??=
    platformOverride<MediaSessionLayer>('mediaSession') ??
    (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('AudioService')
      ? capacitorMediaSession()
      : webMediaSession(typeof navigator === 'undefined' ? null : navigator));
  return shared;
}

/** For tests: replaces the shared layer (null restores the default choice). */
export function setMediaSessionForTesting(layer: MediaSessionLayer | null): void {
  shared = layer;
}
