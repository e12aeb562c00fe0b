/**
 * The background audio service: starts one handler at a time and mirrors it
 * into the media notification (metadata, playback and position state), whose
 * buttons it forwards to the handler.
 */
import { combineLatest } from 'rxjs';
import { debugPrint } from '../../kernel/debugLog';
import { getMediaSession, type MediaSessionLayer } from '../../platform/mediaSession/mediaSession';
import { AUDIO_SERVICE_CONFIG, type AppAudioHandler } from './appAudioHandler';
import { ProcessingState } from './audioRecords';
import { artworkTypeOf } from './id3Artwork';

/** Starts the service with the handler `build` makes; it connects once `connectLater` settles. */
export type AudioServiceStarter = (
  build: () => AppAudioHandler,
  connectLater?: () => Promise<void>,
) => Promise<AppAudioHandler>;

function quietly(action: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => debugPrint(`Media button ${action} failed: ${String(error)}`));
}

/**
 * Builds the handler and connects it to the media session until the service
 * stops. The connection waits for `connectLater` (nothing by default): the
 * handler's sound need not wait for the notification.
 */
export async function startAudioService(
  build: () => AppAudioHandler,
  session: MediaSessionLayer = getMediaSession(),
  connectLater: () => Promise<void> = () => Promise.resolve(),
): Promise<AppAudioHandler> {
  const handler = build();
  await connectLater();
  return new Promise((resolve) => {
    session.configure(AUDIO_SERVICE_CONFIG);
    const metadata = handler.mediaItem$.subscribe((item) => {
      session.setMetadata(
        item === null
          ? null
          : {
              title: item.title,
              album: item.album ?? '',
              artist: item.artist ?? '',
              artworkUrl: item.artUri,
              artworkType: item.artUri ? artworkTypeOf(item.artUri) : null,
            },
      );
    });
    const playback = combineLatest([handler.playbackState$, handler.engine.duration$]).subscribe(
      ([state, durationMs]) => {
        const idle = state.processingState === ProcessingState.idle;
        session.setPlaybackState(idle ? 'none' : state.playing ? 'playing' : 'paused');
        session.setPosition(
          durationMs === null || idle
            ? null
            : { durationMs, positionMs: state.updatePositionMs, speed: state.speed },
        );
      },
    );
    session.setHandlers({
      play: () => quietly('play', () => handler.play()),
      pause: () => quietly('pause', () => handler.pause()),
      previoustrack: () => quietly('previous', () => handler.skipToPrevious()),
      nexttrack: () => quietly('next', () => handler.skipToNext()),
      stop: () => quietly('stop', () => handler.stop()),
      seekto: (positionMs) => {
        if (positionMs !== undefined) quietly('seek', () => handler.seek(positionMs));
      },
    });
    handler.onServiceStop(() => {
      metadata.unsubscribe();
      playback.unsubscribe();
      session.setHandlers({});
      session.setMetadata(null);
      session.setPlaybackState('none');
      session.setPosition(null);
    });
    resolve(handler);
  });
}
