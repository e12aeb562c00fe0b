import { settings } from '../../config/settings';
import { platformOverride } from '../../platform/overrides';

/**
 * Where the storage client talks to (a value for `emulatorAddress`): the build
 * setting. End-to-end builds also take an override named "storageEmulator"
 * ("host:port"), so a test can put storage on another origin than the page
 * (page on 127.0.0.1, storage on localhost), as it always is in a real install.
 */
export function storageEmulatorSetting(): string {
  const override = platformOverride<unknown>('storageEmulator');
  return typeof override === 'string' ? override : settings.storageEmulator;
}
