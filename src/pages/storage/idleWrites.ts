import {
  idleScheduler,
  type IdleHost as KernelIdleHost,
  type IdleScheduler,
} from '../../kernel/schedule';
import type { TypedPreferences } from '../../kernel/preferences';

interface IdleHost extends KernelIdleHost {
  addEventListener?(type: 'pagehide', listener: () => void): void;
}

/**
 * Texts written to the preferences when the page is idle, not while a page of
 * pictures is being resolved and drawn. A pending value is read back as if it
 * were written, a later value for a key replaces a pending one, and whatever is
 * pending when the page goes away is written at once.
 */
export class IdleWrites {
  private readonly pending = new Map<string, string>();
  private scheduled = false;

  constructor(
    private readonly preferences: TypedPreferences,
    private readonly schedule: IdleScheduler = idleScheduler(),
    private readonly onError: (error: unknown) => void = () => {},
    host: Pick<IdleHost, 'addEventListener'> = globalThis as IdleHost,
  ) {
    host.addEventListener?.('pagehide', () => this.flush(() => Infinity));
  }

  /** Writes `value` under `key` soon; settles at once. */
  setText(key: string, value: string): void {
    this.pending.delete(key);
    this.pending.set(key, value);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule((timeLeft) => this.flush(timeLeft));
  }

  /** The value under `key`, pending or written. */
  async getText(key: string): Promise<string | null> {
    const pending = this.pending.get(key);
    return pending !== undefined ? pending : this.preferences.getText(key);
  }

  private flush(timeLeft: () => number): void {
    this.scheduled = false;
    let written = 0;
    for (const [key, value] of this.pending) {
      // Oldest first; what does not fit in this idle period waits for the next.
      if (written > 0 && timeLeft() <= 1) break;
      this.pending.delete(key);
      this.preferences.setText(key, value).catch(this.onError);
      written++;
    }
    if (this.pending.size > 0 && !this.scheduled) {
      this.scheduled = true;
      this.schedule((left) => this.flush(left));
    }
  }
}

const shared = new WeakMap<TypedPreferences, IdleWrites>();

/** One queue per preferences store, so every page reads what another left pending. */
export function idleWritesOf(
  preferences: TypedPreferences,
  onError: (error: unknown) => void,
): IdleWrites {
  let writes = shared.get(preferences);
  if (writes === undefined) {
    writes = new IdleWrites(preferences, idleScheduler(), onError);
    shared.set(preferences, writes);
  }
  return writes;
}
