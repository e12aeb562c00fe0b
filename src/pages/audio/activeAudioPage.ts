import { MethodStateHolder } from '../../kernel/stateHolder';

/** The status text the handler's stop leaves behind, until the next route change. */
export const STOPPED = 'stopped';

/**
 * The route of the audio page that owns the running audio handler ("" for
 * none, "stopped" right after a stop). A page is attached while it holds that
 * page's route. One instance lives for the whole app.
 */
export class ActiveAudioPageHolder extends MethodStateHolder<string> {
  constructor() {
    super('');
  }

  get value(): string {
    return this.state;
  }

  set(route: string): void {
    this.emit(route);
  }

  /** "stopped" becomes ""; any other value stays (run on every route change). */
  clearStopped(): void {
    if (this.state === STOPPED) this.emit('');
  }
}
