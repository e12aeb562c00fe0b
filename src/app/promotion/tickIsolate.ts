import { systemTimers, type Timers } from '../../kernel/clock';

/** What a tick isolate is started with. */
export interface TickIsolateMessage {
  /** The period in whole milliseconds. */
  readonly tickRate: number;
  /** Where each tick is sent (an empty message). */
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>;
}

/** The isolate's entry: one empty message on the port every `tickRate` ms, until the isolate ends. */
export function runTickIsolate(message: unknown, timers: Timers = systemTimers): void {
  const m = message as Partial<TickIsolateMessage> | null;
  const tickRate = m?.tickRate;
  const port = m?.sendToMainThreadPort;
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0) {
    throw new TypeError(`"tickRate" is not a positive whole number: ${String(tickRate)}`);
  }
  if (!port || typeof port.postMessage !== 'function')
    throw new TypeError('"sendToMainThreadPort" is not a port');
  timers.setInterval(() => port.postMessage(null), tickRate);
}
