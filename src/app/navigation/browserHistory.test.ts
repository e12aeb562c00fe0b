/*
 * Checks that the browser history follows the navigator's stack and that a browser back travels
 * the other way, into the navigator. Each test starts a two-route stack, attaches the sync to the
 * real window, then moves one side and waits for popstate before it looks at the other. The shared
 * `detach` is run after each test so that no listener outlives it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { namedNavigator } from '../testing/fixtures';
import { BrowserHistorySync } from './browserHistory';

/**
 * Call this before the traversal starts, or the event may be missed. The zero timeout lets the
 * sync's awaited `maybePop` calls finish first.
 */
function popstate(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

describe('BrowserHistorySync', () => {
  let detach: () => void = () => {};
  afterEach(() => detach());

  it('mirrors pushes and pops, and a browser back pops the navigator', async () => {
    const navigator = namedNavigator('/home', '/gallery', '/audio');
    navigator.start('/home', '/gallery');
    const startLength = history.length;
    detach = new BrowserHistorySync(navigator, window).attach();
    expect(location.pathname).toBe('/gallery');
    expect(history.length).toBe(startLength + 1);

    const back = popstate();
    history.back();
    await back;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(location.pathname).toBe('/home');

    // A push after a back replaces the forward entry: the history stays as deep as the stack.
    void navigator.pushNamed('/audio');
    expect(location.pathname).toBe('/audio');
    expect(history.length).toBe(startLength + 1);

    // A pop made by the app takes the browser back with it.
    const settled = popstate();
    // The browser stands at depth 1 and the stack now wants 0, so the sync calls `go(-1)`; the
    // address changes only with popstate.
    navigator.pop();
    await settled;
    expect(location.pathname).toBe('/home');
  });

  it('pushes the entry again when the page consumed the browser back', async () => {
    const navigator = namedNavigator('/home', '/gallery');
    navigator.start('/home', '/gallery');
    detach = new BrowserHistorySync(navigator, window).attach();
    navigator.addBackHandler(navigator.top!, () => true);
    const back = popstate();
    history.back();
    await back;
    expect(navigator.routes).toHaveLength(2);
    expect(location.pathname).toBe('/gallery');
    expect((history.state as { depth: number }).depth).toBe(1);
  });
});
