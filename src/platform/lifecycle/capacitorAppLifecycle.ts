/*
 * Turns the Capacitor App plugin's state events into pause and resume calls for one listener per
 * subscription.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './appLifecycle';

/** Android: follows the app's `appStateChange` (active = resumed, inactive = paused). */
export const capacitorAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    }).then((h) => {
      handle = h;
      // A stop that came while the registration was pending had no handle to remove, so the
      // removal happens here.
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};
