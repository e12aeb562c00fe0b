import type { OrientationLock } from './orientationLock';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * A browser tab may not lock the screen (only full-screen or installed apps
 * may): the refusal is expected and answers false, it is not an error.
 */
export function webOrientationLock(win: Window): OrientationLock {
  return {
    async allow(orientations) {
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      if (orientation === undefined) return false;
      try {
        if (orientations === 'all') {
          if (typeof orientation.unlock !== 'function') return false;
          orientation.unlock();
          return true;
        }
        if (typeof orientation.lock !== 'function') return false;
        await orientation.lock('portrait');
        return true;
      } catch {
        return false;
      }
    },
  };
}
