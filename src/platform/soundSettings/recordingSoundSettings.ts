import type { DeviceSoundKind, SoundSettingsLayer } from './soundSettings';

export type SoundSettingsCall =
  | { op: 'sdkLevel' }
  | { op: 'requestStoragePermission' }
  | { op: 'setFromAsset'; kind: DeviceSoundKind; path: string }
  | { op: 'setFromNetwork'; kind: DeviceSoundKind; path: string };

/** A sound-settings layer for tests: records every call in order and answers as told. */
export class RecordingSoundSettings implements SoundSettingsLayer {
  readonly calls: SoundSettingsCall[] = [];

  constructor(
    public level = 30,
    /** The answer of a set call, or a failure to throw. */
    public answer: () => unknown = () => true,
  ) {}

  async sdkLevel(): Promise<number> {
    this.calls.push({ op: 'sdkLevel' });
    return this.level;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.calls.push({ op: 'requestStoragePermission' });
    return true;
  }

  async setFromAsset(kind: DeviceSoundKind, path: string): Promise<boolean> {
    this.calls.push({ op: 'setFromAsset', kind, path });
    return this.answer() as boolean;
  }

  async setFromNetwork(kind: DeviceSoundKind, path: string): Promise<boolean> {
    this.calls.push({ op: 'setFromNetwork', kind, path });
    return this.answer() as boolean;
  }
}
