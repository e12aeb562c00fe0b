/*
 * Fakes the page's visibility on the shared document and checks which states a subscriber of the
 * browser lifecycle receives.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { webAppLifecycle } from './webAppLifecycle';

function setVisibility(value: 'visible' | 'hidden') {
  // Configurable, so that the next call can define it again; redefining it fires nothing, hence
  // the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('webAppLifecycle', () => {
  it('turns visibility changes into pause and resume, once per change, until stopped', () => {
    setVisibility('visible');
    const seen: AppLifecycleState[] = [];
    const lifecycle = webAppLifecycle(document);
    const stop = lifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    expect(lifecycle.isPaused?.()).toBe(true);
    // A repeated event with the same value must add nothing to `seen`.
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
