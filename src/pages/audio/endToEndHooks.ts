import { settings } from '../../config/settings';

declare global {
  interface Window {
    __audioProbe?: Record<string, (...args: number[]) => unknown>;
  }
}

/** End-to-end builds only: lets a test read a value the screen does not show. */
export function exposeForEndToEnd(name: string, read: (...args: number[]) => unknown): void {
  if (!settings.e2e || typeof window === 'undefined') return;
  window.__audioProbe ??= {};
  window.__audioProbe[name] = read;
}
