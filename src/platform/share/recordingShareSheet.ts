import type { ShareFile, ShareOutcome, ShareSheet } from './shareSheet';

/** A share sheet for tests: records the files and answers as it is told. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareFile[] = [];

  constructor(public answer: ShareOutcome | Error = 'shared') {}

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    this.shared.push(file);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
