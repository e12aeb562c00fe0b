import type { BackButton } from './backButton';

/** For tests: `press()` stands for the hardware button; exits are counted. */
export class RecordingBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  onPress(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  exitApp(): void {
    this.exits++;
  }
}
