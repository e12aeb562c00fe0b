/*
 * Keeps the latest value given to each setter in a public field, without a history, and runs the
 * stored handlers on demand, so a test can inspect and drive a media session with no host behind
 * it.
 */
import type {
  MediaSessionHandlers,
  MediaSessionLayer,
  MediaSessionMetadata,
  MediaSessionPosition,
} from './mediaSession';

/** A media session for tests: keeps the last values and lets a test press the buttons. */
export class RecordingMediaSession implements MediaSessionLayer {
  config: Readonly<Record<string, unknown>> | null = null;
  metadata: MediaSessionMetadata | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  position: MediaSessionPosition | null = null;
  handlers: MediaSessionHandlers = {};

  configure(config: Readonly<Record<string, unknown>>): void {
    this.config = config;
  }
  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setPosition(position: MediaSessionPosition | null): void {
    this.position = position;
  }
  setHandlers(handlers: MediaSessionHandlers): void {
    // The copy replaces the whole set: an action left out is gone, and later changes to the
    // caller's object do not show here.
    this.handlers = { ...handlers };
  }

  /**
   * Does nothing when the action has no handler; the position is passed on in milliseconds,
   * unconverted.
   */
  press(action: keyof MediaSessionHandlers, positionMs?: number): void {
    this.handlers[action]?.(positionMs);
  }
}
