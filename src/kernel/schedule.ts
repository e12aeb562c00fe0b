/** Runs a task when the page is idle; the task is told how long it may take. */
export type IdleScheduler = (task: (timeLeft: () => number) => void) => void;

export interface IdleHost {
  requestIdleCallback?(
    callback: (deadline: { timeRemaining(): number }) => void,
    options?: { timeout: number },
  ): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Idle time if the host knows it (within `timeoutMs` at the latest), else the next task. */
export function idleScheduler(
  host: IdleHost = globalThis as IdleHost,
  timeoutMs = 1000,
): IdleScheduler {
  return (task) => {
    if (typeof host.requestIdleCallback === 'function')
      host.requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), {
        timeout: timeoutMs,
      });
    else host.setTimeout(() => task(() => Infinity), 0);
  };
}

/** Runs a task later; answers a function that cancels it. */
export type LaterScheduler = (task: () => void) => () => void;

interface FrameHost {
  requestAnimationFrame?(callback: () => void): number;
  cancelAnimationFrame?(handle: number): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * In a task of its own once the next frame is drawn, so that what was just
 * typed shows before the work it causes; the next task where the host draws
 * no frames.
 */
export function afterNextFrame(
  host: FrameHost = globalThis as unknown as FrameHost,
): LaterScheduler {
  return (task) => {
    if (typeof host.requestAnimationFrame !== 'function') {
      const timer = host.setTimeout(task, 0);
      return () => host.clearTimeout(timer);
    }
    let timer: unknown = null;
    const frame = host.requestAnimationFrame(() => {
      timer = host.setTimeout(task, 0);
    });
    return () => {
      host.cancelAnimationFrame?.(frame);
      if (timer !== null) host.clearTimeout(timer);
    };
  };
}

/** Resolves in a task of its own, after the tasks the host has queued so far. */
export function nextTask(host: Pick<FrameHost, 'setTimeout'> = globalThis): Promise<void> {
  return new Promise((resolve) => host.setTimeout(resolve, 0));
}
