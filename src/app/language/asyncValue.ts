import { errorText } from '../../kernel/errors';
import { MethodStateHolder } from '../../kernel/stateHolder';

/** A value that arrives later: loading, there, or failed. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly message: string };

const LOADING = Object.freeze({ status: 'loading' as const });

/**
 * Holds one asynchronous value. It asks its loader on first use (`ensureStarted`)
 * and again on `refresh`; only the newest request may settle the state. A holder
 * without a loader stays loading: it never has a value.
 */
export class AsyncValueHolder<T> extends MethodStateHolder<AsyncValue<T>> {
  private started = false;
  private generation = 0;

  constructor(private readonly load: (() => Promise<T>) | null) {
    super(LOADING);
  }

  /** The value, when there is one. */
  get value(): T | undefined {
    const state = this.state;
    return state.status === 'data' ? state.value : undefined;
  }

  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    void this.run();
  }

  /** Asks the loader again; the state is loading until it answers. */
  refresh(): Promise<void> {
    this.started = true;
    return this.run();
  }

  private async run(): Promise<void> {
    if (this.load === null || this.isClosed) return;
    const generation = ++this.generation;
    this.emit(LOADING);
    try {
      const value = await this.load();
      if (generation === this.generation) this.emit({ status: 'data', value });
    } catch (error) {
      if (generation === this.generation)
        this.emit({ status: 'error', error, message: errorText(error) });
    }
  }
}
