import { PlatformError } from '../../kernel/errors';
import { hostSideOf, logMissingNativeSide } from '../nativeSide';
import { platformOverride } from '../overrides';
import { capacitorSoundSettings } from './capacitorSoundSettings';
import { WEB_SDK_LEVEL, webSoundSettings } from './webSoundSettings';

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

/** What a device without the app's native sound plugin answers to every setting. */
export const NO_NATIVE_SOUND_SETTINGS = "This device can't set sounds from this app.";

/** A native host without the plugin: every setting fails with a plain message; nothing is saved. */
function missingSoundSettings(): SoundSettingsLayer {
  const refuse = () => Promise.reject(new SoundSettingUnsupportedError(NO_NATIVE_SOUND_SETTINGS));
  return {
    // No level is known, so no rule of an older system applies.
    sdkLevel: async () => WEB_SDK_LEVEL,
    requestStoragePermission: async () => false,
    setFromAsset: refuse,
    setFromNetwork: refuse,
  };
}

let shared: SoundSettingsLayer | null = null;

/** The device's sound settings (an end-to-end override named "soundSettings" comes first). */
export function getSoundSettings(): SoundSettingsLayer {
  if (shared !== null) return shared;
  const override = platformOverride<SoundSettingsLayer>('soundSettings');
  const side = hostSideOf('SoundSettings');
  if (override !== undefined) shared = override;
  else if (side === 'native') shared = capacitorSoundSettings();
  else if (side === 'browser') shared = webSoundSettings(window);
  else {
    logMissingNativeSide(
      'SoundSettings',
      'sounds cannot be set as ringtone, notification or alarm',
    );
    shared = missingSoundSettings();
  }
  return shared;
}

/** For tests: replaces the shared layer (null restores the default choice). */
export function setSoundSettingsForTesting(layer: SoundSettingsLayer | null): void {
  shared = layer;
}
