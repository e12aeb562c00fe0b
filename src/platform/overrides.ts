import { settings } from '../config/settings';

/**
 * End-to-end builds let a test install replacements for host capabilities
 * before start-up (`window.__platformOverrides = { name: implementation }`).
 * Production builds ignore them.
 */
declare global {
  interface Window {
    __platformOverrides?: Record<string, unknown>;
  }
}

export function platformOverride<T>(name: string): T | undefined {
  if (!settings.e2e || typeof window === 'undefined') return undefined;
  return window.__platformOverrides?.[name] as T | undefined;
}
