/*
 * Maps the app's media session calls onto the browser's `navigator.mediaSession`, turning
 * milliseconds into seconds for the position and seconds back into milliseconds for seeks. The
 * session is looked up once, when the layer is made, and the setters write straight to it.
 */
import type { MediaSessionAction, MediaSessionLayer } from './mediaSession';

/**
 * `setHandlers` walks this list rather than the keys it is given, which is how an action left out
 * gets cleared.
 */
const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'stop',
  'seekto',
];

/** The Media Session API; a browser without it shows no controls, and every call is a no-op. */
export function webMediaSession(host: Pick<Navigator, 'mediaSession'> | null): MediaSessionLayer {
  const session = host && 'mediaSession' in host ? host.mediaSession : null;
  return {
    configure() {
      // A browser draws its own controls: nothing to configure.
    },
    setMetadata(metadata) {
      if (!session) return;
      if (metadata === null || typeof MediaMetadata === 'undefined') {
        session.metadata = null;
        return;
      }
      session.metadata = new MediaMetadata({
        title: metadata.title,
        album: metadata.album,
        artist: metadata.artist,
        artwork: metadata.artworkUrl
          ? [
              {
                src: metadata.artworkUrl,
                ...(metadata.artworkType ? { type: metadata.artworkType } : {}),
              },
            ]
          : [],
      });
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPosition(position) {
      if (!session?.setPositionState) return;
      try {
        // Written as a negated comparison so that NaN is caught as well as zero and negatives; the
        // call without an argument clears the position state.
        if (position === null || !(position.durationMs > 0)) {
          session.setPositionState();
          return;
        }
        const duration = position.durationMs / 1000;
        // The API throws for a position beyond the duration or a rate of zero, hence the limits:
        // 205000 ms of a 200000 ms sound is sent as 200 of 200 seconds, and a speed of 0 as rate
        // 1.
        session.setPositionState({
          duration,
          position: Math.min(Math.max(0, position.positionMs / 1000), duration),
          playbackRate: position.speed > 0 ? position.speed : 1,
        });
      } catch {
        // An inconsistent position is dropped rather than failing playback.
      }
    },
    setHandlers(handlers) {
      if (!session) return;
      for (const action of ACTIONS) {
        const handler = handlers[action];
        // One `try` per action, so that an unsupported one does not keep the later ones from being
        // set.
        try {
          // Null removes a handler set earlier. A `seekto` with a `seekTime` of 12.5 calls its
          // handler with 12500; other actions pass no position.
          session.setActionHandler(
            action,
            handler
              ? (details) =>
                  handler(
                    action === 'seekto' && details.seekTime !== undefined
                      ? details.seekTime * 1000
                      : undefined,
                  )
              : null,
          );
        } catch {
          // The browser does not know this action.
        }
      }
    },
  };
}
