import { logDebug } from '../kernel/debugLog';
import { PlatformError } from '../kernel/errors';
import { hasNativePlugin, isNativeHost } from './nativeHost';

/**
 * What serves a host capability: its native plugin, the browser's own
 * interfaces, or nothing at all (a native host whose app lacks the plugin:
 * the browser's stand-in would tell the user something untrue there).
 */
export type HostSide = 'native' | 'browser' | 'missing';

export interface NativeHostInfo {
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
}

/** The native shell, as its bridge describes it. */
export const bridgeHost: NativeHostInfo = {
  isNativePlatform: () => isNativeHost(),
  isPluginAvailable: (name) => hasNativePlugin(name),
};

export function hostSideOf(plugin: string, host: NativeHostInfo = bridgeHost): HostSide {
  if (!host.isNativePlatform()) return 'browser';
  return host.isPluginAvailable(plugin) ? 'native' : 'missing';
}

const told = new Set<string>();

/** Says once per run that a native side is missing, and what the app does without it. */
export function logMissingNativeSide(name: string, consequence: string): void {
  if (told.has(name)) return;
  told.add(name);
  logDebug(`The native side "${name}" is missing on this device: ${consequence}`);
}

/** For tests: every missing side is told again. */
export function resetMissingNativeSidesForTesting(): void {
  told.clear();
}

/** A call that needs a native side this device does not have. */
export class NativeSideMissingError extends PlatformError {
  constructor(message: string) {
    super('unimplemented', message);
    this.name = 'NativeSideMissingError';
  }
}
