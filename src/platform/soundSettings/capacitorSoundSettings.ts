import { registerPlugin } from '@capacitor/core';
import { PlatformError } from '../../kernel/errors';
import type { DeviceSoundKind, SoundSettingsLayer } from './soundSettings';

/**
 * The Android app's native plugin "SoundSettings": it copies or downloads the
 * file into the device's ringtone, notification or alarm folder and sets it.
 * A refused system right arrives as a rejected call with the system's message.
 */
export interface SoundSettingsPlugin {
  sdkLevel(): Promise<{ level: number }>;
  requestStoragePermission(): Promise<{ granted: boolean }>;
  setFromAsset(options: { kind: DeviceSoundKind; assetPath: string }): Promise<{ set: boolean }>;
  setFromNetwork(options: { kind: DeviceSoundKind; address: string }): Promise<{ set: boolean }>;
}

/**
 * The plugin's rejection as the app's platform failure: its code (the
 * bridge's, or "UNKNOWN") and its message as the native side wrote it, so the
 * caller can recognise a refused system right by its text.
 */
function platformErrorOf(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    data?: unknown;
  };
  const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : 'UNKNOWN';
  const message = typeof fields.message === 'string' ? fields.message : String(error);
  return new PlatformError(code, message, fields.data);
}

async function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw platformErrorOf(error);
  }
}

export function capacitorSoundSettings(
  plugin: SoundSettingsPlugin = registerPlugin<SoundSettingsPlugin>('SoundSettings'),
): SoundSettingsLayer {
  return {
    async sdkLevel() {
      return (await call(() => plugin.sdkLevel())).level;
    },
    async requestStoragePermission() {
      return (await call(() => plugin.requestStoragePermission())).granted;
    },
    async setFromAsset(kind, assetPath) {
      return (await call(() => plugin.setFromAsset({ kind, assetPath }))).set;
    },
    async setFromNetwork(kind, address) {
      return (await call(() => plugin.setFromNetwork({ kind, address }))).set;
    },
  };
}
