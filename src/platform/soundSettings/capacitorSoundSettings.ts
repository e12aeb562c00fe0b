import { registerPlugin } from '@capacitor/core';
import type { DeviceSoundKind, SoundSettingsLayer } from './soundSettings';

/**
 * The Android app's native plugin "SoundSettings": it copies or downloads the
 * file into the device's ringtone, notification or alarm folder and sets it.
 * A refused system right arrives as a rejected call with the system's message.
 */
interface SoundSettingsPlugin {
  sdkLevel(): Promise<{ level: number }>;
  requestStoragePermission(): Promise<{ granted: boolean }>;
  setFromAsset(options: { kind: DeviceSoundKind; assetPath: string }): Promise<{ set: boolean }>;
  setFromNetwork(options: { kind: DeviceSoundKind; address: string }): Promise<{ set: boolean }>;
}

export function capacitorSoundSettings(): SoundSettingsLayer {
  const plugin = registerPlugin<SoundSettingsPlugin>('SoundSettings');
  return {
    async sdkLevel() {
      return (await plugin.sdkLevel()).level;
    },
    async requestStoragePermission() {
      return (await plugin.requestStoragePermission()).granted;
    },
    async setFromAsset(kind, assetPath) {
      return (await plugin.setFromAsset({ kind, assetPath })).set;
    },
    async setFromNetwork(kind, address) {
      return (await plugin.setFromNetwork({ kind, address })).set;
    },
  };
}
