/** Sets one listed sound as the device's ringtone, notification sound or alarm sound. */
import { defineEnum, type MemberOf } from '../../kernel/enums';
import { logDebug } from '../../kernel/debugLog';
import { errorText, PlatformError } from '../../kernel/errors';
import {
  SoundSettingUnsupportedError,
  type DeviceSoundKind,
  type SoundSettingsLayer,
} from '../../platform/soundSettings/soundSettings';
import { redactDownloadAddress } from '../storage/storageRecords';
import { ASSET_PREFIX } from './appAddress';
import { AudioType, type MediaItem } from './audioRecords';

export const RingtoneKind = defineEnum('RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = MemberOf<typeof RingtoneKind>;

export const RINGTONE_LABELS: Readonly<Record<DeviceSoundKind, string>> = Object.freeze({
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
});

export const SOUND_ERROR_TEXT = 'Error. Something went wrong';

/** The refusal of the right to change settings ends with this (two blanks after "granted"). */
export const WRITE_SETTINGS_REFUSAL =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Below this level the storage permission is asked before every setting. */
const STORAGE_PERMISSION_BELOW_LEVEL = 29;

export interface SoundSnack {
  readonly text: string;
  /** Error snacks take the page theme's colours; success snacks keep the defaults. */
  readonly error: boolean;
}

export interface SetTrackAsSoundContext {
  /** The list on screen (the row index counts in it). */
  readonly shown: readonly MediaItem[];
  readonly currentIndex: number;
  readonly layer: SoundSettingsLayer;
  readonly showSnack: (snack: SoundSnack) => void;
  /** Whether the page is still on screen. */
  readonly isMounted: () => boolean;
}

export function audioTypeOf(address: string): AudioType {
  if (address.startsWith('http://')) return AudioType.network;
  if (address.startsWith('https://')) return AudioType.network;
  return AudioType.asset;
}

export async function setTrackAsSound(
  kind: RingtoneKind,
  index: number | null,
  context: SetTrackAsSoundContext,
): Promise<void> {
  const { layer, isMounted } = context;
  const showError = (text = SOUND_ERROR_TEXT) => {
    if (isMounted()) context.showSnack({ text, error: true });
  };
  try {
    const track = context.shown[index ?? context.currentIndex];
    if (!track) throw new Error(`No sound at row ${index ?? context.currentIndex}`);
    const address = track.id;
    const type = audioTypeOf(address);
    if ((await layer.sdkLevel()) < STORAGE_PERMISSION_BELOW_LEVEL) {
      await layer.requestStoragePermission();
    }
    const answer: unknown =
      type === AudioType.asset
        ? await layer.setFromAsset(kind.name, address.slice(ASSET_PREFIX.length))
        : await layer.setFromNetwork(kind.name, address);
    if (typeof answer !== 'boolean') throw new Error(`Unexpected answer: ${String(answer)}`);
    if (answer) {
      if (isMounted())
        context.showSnack({ text: `${RINGTONE_LABELS[kind.name]} set`, error: false });
      return;
    }
    showError();
    logDebug(`Ringtone not set. setRingtone() result: ${answer}`);
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showError(error instanceof SoundSettingUnsupportedError ? error.message : SOUND_ERROR_TEXT);
      logDebug(`Ringtone set exception: ${redactDownloadAddress(error.message)}`);
      return;
    }
    showError();
    logDebug(`Ringtone set exception: ${redactDownloadAddress(errorText(error))}`);
  }
}
