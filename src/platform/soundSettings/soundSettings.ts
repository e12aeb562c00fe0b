import { Capacitor } from '@capacitor/core';
import { PlatformError } from '../../kernel/errors';
import { platformOverride } from '../overrides';
import { capacitorSoundSettings } from './capacitorSoundSettings';
import { webSoundSettings } from './webSoundSettings';

/** Which device sound to set. */
export type DeviceSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Sets a sound as the device's ringtone, notification sound or alarm sound.
 * Each set operation answers true when the sound was set and false when not;
 * a refusal arrives as a `PlatformError`.
 */
export interface SoundSettingsLayer {
  /** The Android SDK level; a host that is no Android system answers a level no rule applies below. */
  sdkLevel(): Promise<number>;
  requestStoragePermission(): Promise<boolean>;
  /** `assetPath` is a path among the app's own assets. */
  setFromAsset(kind: DeviceSoundKind, assetPath: string): Promise<boolean>;
  setFromNetwork(kind: DeviceSoundKind, address: string): Promise<boolean>;
}

/** The host cannot set device sounds; its message tells the user what happened instead. */
export class SoundSettingUnsupportedError extends PlatformError {
  constructor(message: string) {
    super('unsupported', message);
    this.name = 'SoundSettingUnsupportedError';
  }
}

let shared: SoundSettingsLayer | null = null;

/** The device's sound settings (an end-to-end override named "soundSettings" comes first). */
export function getSoundSettings(): SoundSettingsLayer {
  shared ??=
    platformOverride<SoundSettingsLayer>('soundSettings') ??
    (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SoundSettings')
      ? capacitorSoundSettings()
      : webSoundSettings(window));
  return shared;
}

/** For tests: replaces the shared layer (null restores the default choice). */
export function setSoundSettingsForTesting(layer: SoundSettingsLayer | null): void {
  shared = layer;
}
