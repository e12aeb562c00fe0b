import type { LinkLauncher } from './linkLauncher';

/** A launcher for tests: records what it was asked and refuses what it is told to. */
export class RecordingLinkLauncher implements LinkLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  constructor(private readonly answers: { canOpen?: boolean; opens?: boolean } = {}) {}

  async canOpen(address: string): Promise<boolean> {
    this.checked.push(address);
    return this.answers.canOpen ?? true;
  }

  async open(address: string): Promise<boolean> {
    const opens = this.answers.opens ?? true;
    if (opens) this.opened.push(address);
    return opens;
  }
}
