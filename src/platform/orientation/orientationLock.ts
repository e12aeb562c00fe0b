import { isNativeHost } from '../nativeHost';
import { platformOverride } from '../overrides';
import { webOrientationLock } from './webOrientationLock';

/** "all": the four orientations; "portrait": portrait up and portrait down only. */
export type AllowedOrientations = 'all' | 'portrait';

export interface OrientationLock {
  /** Resolves true when the device now keeps to the allowed orientations. */
  allow(orientations: AllowedOrientations): Promise<boolean>;
}

/** The device's lock; its plugin's code comes on first use. */
const nativeOrientationLock: OrientationLock = {
  allow: async (orientations) =>
    (await import('./capacitorOrientationLock')).capacitorOrientationLock.allow(orientations),
};

let shared: OrientationLock | null = null;

/** The device's orientation lock (an end-to-end override named "orientation" comes first). */
export function getOrientationLock(): OrientationLock {
  shared ??=
    platformOverride<OrientationLock>('orientation') ??
    (isNativeHost() ? nativeOrientationLock : webOrientationLock(window));
  return shared;
}

/** For tests: replaces the shared lock (null restores the default choice). */
export function setOrientationLockForTesting(lock: OrientationLock | null): void {
  shared = lock;
}
