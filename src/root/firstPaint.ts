import { idleScheduler, type IdleHost } from '../kernel/schedule';

/** How long after the first commit the deferred work starts at the latest (a hidden tab draws no frames). */
export const FIRST_PAINT_FALLBACK_MS = 1000;

export interface PaintScheduler {
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * Settles once the first screen is on the glass: the frame after the root's
 * first commit, then one task (so the paint itself is not held up).
 */
export function afterNextPaint(host: PaintScheduler = window): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    host.requestAnimationFrame(() => host.setTimeout(finish, 0));
    host.setTimeout(finish, FIRST_PAINT_FALLBACK_MS);
  });
}

export interface LoadHost {
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/** Settles once the page has loaded (its preloaded pictures too), or at once if it has. */
export function afterLoad(host: LoadHost = window): Promise<void> {
  return new Promise((resolve) => {
    if (host.document.readyState === 'complete') resolve();
    else host.addEventListener('load', () => resolve(), { once: true });
  });
}

/** How long a prefetch waits for idle time at the latest. */
const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/**
 * Runs the loaders one after another, each when the browser is idle, so the
 * downloads never crowd what the user is doing. A loader that fails is left
 * to load again on first use.
 */
export function prefetchWhenIdle(
  loaders: readonly (() => Promise<unknown>)[],
  host: IdleHost = window,
): Promise<void> {
  const whenIdle = idleScheduler(host, PREFETCH_IDLE_TIMEOUT_MS);
  return loaders.reduce<Promise<void>>(
    (previous, load) =>
      previous.then(
        () =>
          new Promise<void>((resolve) =>
            whenIdle(() => {
              Promise.resolve()
                .then(load)
                .catch(() => undefined)
                .then(() => resolve());
            }),
          ),
      ),
    Promise.resolve(),
  );
}
