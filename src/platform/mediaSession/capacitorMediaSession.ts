/*
 * Sends media session values to the native plugin and routes its action events back to the
 * handlers set last. The plugin's answers are not waited for. The first `configure` registers the
 * event listener, so no action reaches a handler before that call.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  MediaSessionAction,
  MediaSessionLayer,
  MediaSessionMetadata,
  MediaSessionPosition,
} from './mediaSession';

/**
 * The Android app's foreground media service (a native plugin named
 * "AudioService"): it keeps the sound going with the screen off and draws the
 * media notification from the values sent here.
 */
interface AudioServicePlugin {
  configure(options: { config: Readonly<Record<string, unknown>> }): Promise<void>;
  setMetadata(options: { metadata: MediaSessionMetadata | null }): Promise<void>;
  setPlaybackState(options: { state: 'none' | 'paused' | 'playing' }): Promise<void>;
  setPosition(options: { position: MediaSessionPosition | null }): Promise<void>;
  setActions(options: { actions: MediaSessionAction[] }): Promise<void>;
  addListener(
    event: 'action',
    listener: (event: { action: MediaSessionAction; positionMs?: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export function capacitorMediaSession(): MediaSessionLayer {
  const plugin = registerPlugin<AudioServicePlugin>('AudioService');
  let handlers: Partial<Record<MediaSessionAction, (positionMs?: number) => void>> = {};
  let listening = false;
  // The layer's methods return nothing, so a caller could not catch a rejected plugin call; it is
  // swallowed here instead of becoming an unhandled rejection.
  const quiet = (call: Promise<unknown>) => void call.catch(() => undefined);
  return {
    configure(config) {
      quiet(plugin.configure({ config }));
      if (!listening) {
        // Set before the registration settles, so that a second `configure` adds no second
        // listener, which would run a handler twice per event.
        listening = true;
        // The handler is looked up when the event arrives, so `setHandlers` can swap them without
        // registering again.
        quiet(plugin.addListener('action', (event) => handlers[event.action]?.(event.positionMs)));
      }
    },
    setMetadata(metadata) {
      quiet(plugin.setMetadata({ metadata }));
    },
    setPlaybackState(state) {
      quiet(plugin.setPlaybackState({ state }));
    },
    setPosition(position) {
      quiet(plugin.setPosition({ position }));
    },
    setHandlers(next) {
      handlers = { ...next };
      // Functions stay on this side and only the names cross the bridge: handlers for play and
      // pause send `['play', 'pause']`.
      quiet(plugin.setActions({ actions: Object.keys(next) as MediaSessionAction[] }));
    },
  };
}
