/**
 * Which host the page runs in, told without loading the Capacitor runtime: the
 * app's native shell puts its bridge on the window before any script of the
 * page runs (Android: `androidBridge`; iOS: the `bridge` message handler), so a
 * browser build never fetches the runtime or a plugin to find out it needs
 * neither. The answers agree with `Capacitor.getPlatform()`.
 */

/** The parts of the window that the native shell sets up. */
export interface BridgeWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  /** A shell of another kind (say, a desktop one) names itself here. */
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  /** The native plugins of this build, as the shell lists them. */
  readonly Capacitor?: { readonly PluginHeaders?: readonly { readonly name: string }[] };
}

const currentWindow = (): BridgeWindow | undefined =>
  typeof window === 'undefined' ? undefined : (window as BridgeWindow);

/** The host's platform name ('web' in a browser); a custom shell answers its own name. */
export function hostPlatform(win: BridgeWindow | undefined = currentWindow()): string {
  const custom = win?.CapacitorCustomPlatform;
  if (custom) return custom.name;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True in the app's native shell, false in a browser. */
export function isNativeHost(win: BridgeWindow | undefined = currentWindow()): boolean {
  return hostPlatform(win) !== 'web';
}

/** True when the native shell has a plugin of that name (the app's own plugins have no JS side). */
export function hasNativePlugin(
  name: string,
  win: BridgeWindow | undefined = currentWindow(),
): boolean {
  return win?.Capacitor?.PluginHeaders?.some((header) => header.name === name) === true;
}

/**
 * Native-only code, imported on its first use and kept: a browser never asks
 * for it. An import that failed is tried again on the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/**
 * A subscription that is made once native code is here. The answer stops it
 * at any time: at once if it was made, or as soon as it is (a failed load
 * leaves nothing to stop).
 */
export function subscribeOnceLoaded(subscribe: Promise<() => void>): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  void subscribe.then(
    (made) => {
      if (stopped) made();
      else stop = made;
    },
    () => undefined,
  );
  return () => {
    if (stopped) return;
    stopped = true;
    stop?.();
  };
}
