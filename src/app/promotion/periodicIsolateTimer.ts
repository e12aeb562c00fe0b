import { systemTimers, type Timers } from '../../kernel/clock';

/** A running background isolate. */
export interface TickIsolateHandle {
  terminate(): void;
}

/**
 * Starts a background isolate that ticks every `tickRate` ms; each tick calls `onTick`
 * on this thread. The default runs a Web Worker; tests give a fake.
 */
export type TickIsolateSpawner = (tickRate: number, onTick: () => void) => TickIsolateHandle;

export const workerTickIsolate: TickIsolateSpawner = (tickRate, onTick) => {
  const worker = new Worker(new URL('./periodicTimer.worker.ts', import.meta.url), {
    type: 'module',
  });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => onTick();
  worker.postMessage({ tickRate, sendToMainThreadPort: channel.port2 }, [channel.port2]);
  return {
    terminate() {
      channel.port1.onmessage = null;
      channel.port1.close();
      worker.terminate();
    },
  };
};

/** A tick isolate on this thread, for tests and hosts without workers. */
export function inThreadTickIsolate(timers: Timers = systemTimers): TickIsolateSpawner {
  return (tickRate, onTick) => {
    const handle = timers.setInterval(onTick, tickRate);
    return { terminate: () => timers.clearInterval(handle) };
  };
}

/** A periodic timer whose period runs in a background isolate. */
export class PeriodicIsolateTimer {
  private isolate: TickIsolateHandle | null = null;

  constructor(
    readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly spawn: TickIsolateSpawner = workerTickIsolate,
  ) {}

  get isRunning(): boolean {
    return this.isolate !== null;
  }

  async start(): Promise<void> {
    // Spawning is synchronous, so two overlapping starts cannot both pass this check.
    if (this.isolate !== null)
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    let live = true;
    const handle = this.spawn(Math.round(this.periodMs), () => {
      if (live) this.onTick();
    });
    this.isolate = {
      terminate() {
        live = false;
        handle.terminate();
      },
    };
  }

  stop(): void {
    this.isolate?.terminate();
    this.isolate = null;
  }
}
