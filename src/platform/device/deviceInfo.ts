import { hostPlatform } from '../nativeHost';
import { platformOverride } from '../overrides';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android SDK level; null elsewhere. */
  readonly androidSdkLevel: number | null;
}

export interface DeviceInfoSource {
  info(): Promise<DeviceInfo>;
}

function platformName(): DevicePlatform {
  const name = hostPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const capacitorDeviceInfo: DeviceInfoSource = {
  async info() {
    const platform = platformName();
    if (platform !== 'android') return { platform, androidSdkLevel: null };
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform, androidSdkLevel: info.androidSDKVersion ?? null };
  },
};

let shared: DeviceInfoSource | null = null;
let cached: Promise<DeviceInfo> | null = null;

/** The device's platform and SDK level, asked once (an end-to-end override named "deviceInfo" comes first). */
export function getDeviceInfo(): Promise<DeviceInfo> {
  shared ??= platformOverride<DeviceInfoSource>('deviceInfo') ?? capacitorDeviceInfo;
  cached ??= shared.info();
  return cached;
}

/** For tests: a fixed answer (null restores the device). */
export function setDeviceInfoForTesting(info: DeviceInfo | null): void {
  shared = info === null ? null : { info: async () => info };
  cached = null;
}
