import type { Timers } from './clock';
import { systemTimers } from './clock';

/** The device has no connection. */
export class SocketError extends Error {
  readonly kind = 'SocketError';
  constructor(message = 'No network connection detected') {
    super(message);
    this.name = 'SocketError';
  }
}

/** An operation ran past its time-out. */
export class TimeoutError extends Error {
  readonly kind = 'TimeoutError';
  constructor(
    message: string,
    readonly timeoutMs: number,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** An HTTP client failure, with what caused it. */
export class HttpClientError extends Error {
  readonly kind = 'HttpClientError';
  constructor(
    message: string,
    override readonly cause?: unknown,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** A host capability refused or failed, with its code. */
export class PlatformError extends Error {
  readonly kind = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** True for failures that mean "no usable network". */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof SocketError || error instanceof TimeoutError) return true;
  if (error instanceof HttpClientError) return error.status === undefined;
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return true;
  return false;
}

/** The text of any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * Settles with the promise, or rejects with a `TimeoutError` after `ms`.
 * The timer is always cleared.
 */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
  message = `Timed out after ${ms} ms`,
  timers: Timers = systemTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = timers.setTimeout(() => reject(new TimeoutError(message, ms)), ms);
    promise.then(
      (value) => {
        timers.clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(handle);
        reject(error);
      },
    );
  });
}
