import { isNativeHost, onFirstUse, subscribeOnceLoaded } from '../nativeHost';
import { platformOverride } from '../overrides';
import { webAppLifecycle } from './webAppLifecycle';

/** Whether the application went to the background or came back to the foreground. */
export type AppLifecycleState = 'paused' | 'resumed';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells listeners when the application is paused and resumed. */
export interface AppLifecycle {
  /** Starts listening; the answer stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
  /** Whether the application is in the background right now, where the host can tell. */
  isPaused?(): boolean;
}

const capacitor = onFirstUse(() =>
  import('./capacitorAppLifecycle').then((m) => m.capacitorAppLifecycle),
);

/** The app's lifecycle on a device; its plugin's code comes on first use. */
const nativeAppLifecycle: AppLifecycle = {
  subscribe: (listener) =>
    subscribeOnceLoaded(capacitor().then((lifecycle) => lifecycle.subscribe(listener))),
};

let shared: AppLifecycle | null = null;

/** The host's lifecycle (an end-to-end override named "lifecycle" comes first). */
export function getAppLifecycle(): AppLifecycle {
  shared ??=
    platformOverride<AppLifecycle>('lifecycle') ??
    (isNativeHost() ? nativeAppLifecycle : webAppLifecycle(document));
  return shared;
}

/** For tests: replaces the shared lifecycle (null restores the default choice). */
export function setAppLifecycleForTesting(lifecycle: AppLifecycle | null): void {
  shared = lifecycle;
}
