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
