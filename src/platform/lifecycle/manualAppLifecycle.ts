import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './appLifecycle';

/** A lifecycle for tests: `emit` plays a pause or a resume to every listener. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(private paused = false) {}

  isPaused(): boolean {
    return this.paused;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    this.paused = state === 'paused';
    for (const listener of [...this.listeners]) listener(state);
  }
}
