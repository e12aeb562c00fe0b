/*
 * Drives `setTrackAsSound` against a recording layer and compares three things: the calls that
 * reached the layer, the snacks shown and the debug lines written. The later block swaps in the
 * Capacitor layer over a rejecting plugin, so the conversion of a bridge rejection into a
 * `PlatformError` is tested together with what the user then sees. The order of calls matters
 * throughout: the level is asked first, then perhaps the permission, then the setting.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { recordDebugLines } from '../../kernel/debugLog';
import { PlatformError } from '../../kernel/errors';
import {
  capacitorSoundSettings,
  type SoundSettingsPlugin,
} from '../../platform/soundSettings/capacitorSoundSettings';
import { RecordingSoundSettings } from '../../platform/soundSettings/recordingSoundSettings';
import { SoundSettingUnsupportedError } from '../../platform/soundSettings/soundSettings';
import { MediaItem } from './audioRecords';
import {
  RingtoneKind,
  SOUND_ERROR_TEXT,
  setTrackAsSound,
  type SoundSnack,
} from './setTrackAsSound';

/**
 * The code compares only the end of the message, so the application's name in front does not
 * matter, but the two blanks after "granted" do.
 */
const REFUSAL = new PlatformError(
  'error',
  'Application com.brackwood.umbrel was not granted  this permission: android.permission.WRITE_SETTINGS.',
);

/**
 * One address of each kind: row 0 goes by network, row 1 is an asset.
 */
const shown = [
  new MediaItem({ id: 'https://s.test/a.mp3', title: 'a' }),
  new MediaItem({ id: 'asset:///sounds/b.mp3', title: 'b' }),
];

/**
 * Runs one setting with defaults that succeed: level 30 asks for no permission, the answer is true
 * and the page is on screen.
 */
async function run(options: {
  kind?: RingtoneKind;
  index?: number | null;
  level?: number;
  answer?: () => unknown;
  mounted?: boolean;
  list?: readonly MediaItem[];
}) {
  const layer = new RecordingSoundSettings(options.level ?? 30, options.answer ?? (() => true));
  const snacks: SoundSnack[] = [];
  const log = recordDebugLines();
  // An omitted index means row 0, while an explicit null is passed on and falls back to
  // `currentIndex`, which is row 1. A plain `??` would merge the two cases.
  await setTrackAsSound(
    options.kind ?? RingtoneKind.ringtone,
    options.index === undefined ? 0 : options.index,
    {
      shown: options.list ?? shown,
      currentIndex: 1,
      layer,
      showSnack: (snack) => snacks.push(snack),
      isMounted: () => options.mounted ?? true,
    },
  );
  log.stop();
  return { calls: layer.calls, snacks, log: log.messages() };
}

describe('setting a sound', () => {
  it.each([
    {
      name: 'a listed sound goes by network',
      index: 0,
      call: { op: 'setFromNetwork', kind: 'ringtone', path: 'https://s.test/a.mp3' },
    },
    {
      name: 'an asset goes by its path after the prefix',
      index: 1,
      call: { op: 'setFromAsset', kind: 'ringtone', path: 'sounds/b.mp3' },
    },
    {
      name: 'no index takes the current row',
      index: null,
      call: { op: 'setFromAsset', kind: 'ringtone', path: 'sounds/b.mp3' },
    },
  ])('$name', async ({ index, call }) => {
    const { calls } = await run({ index });
    expect(calls).toEqual([{ op: 'sdkLevel' }, call]);
  });

  // The two levels on either side of the limit: the comparison is strictly below 29, so 28 asks
  // and 29 does not.
  it.each([
    [28, true],
    [29, false],
  ])('on level %i the storage permission is asked first: %s', async (level, asked) => {
    const { calls } = await run({ level });
    expect(calls.map((c) => c.op)).toEqual(
      asked
        ? ['sdkLevel', 'requestStoragePermission', 'setFromNetwork']
        : ['sdkLevel', 'setFromNetwork'],
    );
  });

  it.each([
    [RingtoneKind.ringtone, 'Ringtone set'],
    [RingtoneKind.notification, 'Notification set'],
    [RingtoneKind.alarm, 'Alarm set'],
  ])('a true answer for %s shows %j in default colours', async (kind, text) => {
    const { snacks, calls } = await run({ kind });
    expect(snacks).toEqual([{ text, error: false }]);
    // At the default level no permission call comes in between, so the setting is the second call.
    expect(calls[1]).toMatchObject({ kind: kind.name });
  });

  it.each([
    {
      name: 'a false answer',
      answer: () => false,
      snack: 'Error. Something went wrong',
      line: 'Ringtone not set. setRingtone() result: false',
    },
    {
      name: 'a platform failure',
      answer: () => {
        throw new PlatformError('io', 'copy failed');
      },
      snack: 'Error. Something went wrong',
      line: 'Ringtone set exception: copy failed',
    },
    {
      name: 'a host that cannot set sounds',
      // This error is also a `PlatformError`, but its own message reaches the snack in place of
      // the general text.
      answer: () => {
        throw new SoundSettingUnsupportedError('Saved as "a.mp3".');
      },
      snack: 'Saved as "a.mp3".',
      line: 'Ringtone set exception: Saved as "a.mp3".',
    },
    {
      name: 'a download failure',
      // An error that is no `PlatformError` is logged through `errorText`, which keeps the "Error:
      // " prefix; the platform errors above are logged by their bare message.
      answer: () => {
        throw new Error('socket closed');
      },
      snack: 'Error. Something went wrong',
      line: 'Ringtone set exception: Error: socket closed',
    },
    {
      name: 'an answer that is no truth value',
      // Only a real boolean is accepted. The truthy string throws inside the `try`, so it ends in
      // the same handler as a failed setting and is not taken for success.
      answer: () => 'yes',
      snack: 'Error. Something went wrong',
      line: 'Ringtone set exception: Error: Unexpected answer: yes',
    },
  ])('$name shows the error snack and logs it', async ({ answer, snack, line }) => {
    // The kind is an alarm, yet the expected lines start with "Ringtone": the log wording is fixed
    // and does not follow the kind.
    const { snacks, log } = await run({ kind: RingtoneKind.alarm, answer });
    expect(snacks).toEqual([{ text: snack, error: true }]);
    expect(log).toEqual([line]);
  });

  // The refusal returns from the handler before both the snack and the log line, unlike the other
  // failures.
  it('a refused WRITE_SETTINGS right shows and logs nothing', async () => {
    const { snacks, log } = await run({
      answer: () => {
        throw REFUSAL;
      },
    });
    expect(snacks).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a missing row is a failure, not a crash', async () => {
    const { snacks, log, calls } = await run({ index: 5 });
    // Row 5 of a two-item list is undefined, and the check throws before the level is asked, so
    // the layer sees no call at all.
    expect(calls).toEqual([]);
    expect(snacks).toEqual([{ text: 'Error. Something went wrong', error: true }]);
    expect(log[0]).toMatch(/^Ringtone set exception: /);
  });

  // Only the snack depends on `isMounted`; the log call stands outside that check.
  it('a page no longer on screen gets no snack bar, but the line is still written', async () => {
    const { snacks, log } = await run({ answer: () => false, mounted: false });
    expect(snacks).toEqual([]);
    expect(log).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('takes the sound from the list on screen', async () => {
    // The same two items reversed: row 0 is now the asset, which shows that the index counts in
    // the list passed in.
    const queue = [shown[1], shown[0]];
    const { calls } = await run({ index: 0, list: queue });
    expect(calls[1]).toMatchObject({ op: 'setFromAsset', path: 'sounds/b.mp3' });
  });
});

/** The plugin as the bridge answers: the level, then the given rejection for every setting. */
function pluginRejecting(rejection: unknown): SoundSettingsPlugin {
  // Level 33 keeps the permission out of the way, so the rejection comes from the setting itself.
  return {
    sdkLevel: async () => ({ level: 33 }),
    requestStoragePermission: async () => ({ granted: true }),
    setFromAsset: () => Promise.reject(rejection),
    setFromNetwork: () => Promise.reject(rejection),
  };
}

describe('the Android sound settings', () => {
  it.each([
    {
      name: 'the refused settings right shows and logs nothing',
      rejection: new CapacitorException(REFUSAL.message, undefined),
      code: 'UNKNOWN',
      snacks: [],
      log: [],
    },
    {
      name: 'another plugin failure shows the error and logs its message',
      rejection: new CapacitorException('Download failed', ExceptionCode.Unavailable),
      code: 'UNAVAILABLE',
      snacks: [{ text: SOUND_ERROR_TEXT, error: true }],
      log: ['Ringtone set exception: Download failed'],
    },
    {
      name: 'a bare rejection of the bridge keeps its code and message',
      rejection: { code: 'E_COPY', message: 'No space left' },
      code: 'E_COPY',
      snacks: [{ text: SOUND_ERROR_TEXT, error: true }],
      log: ['Ringtone set exception: No space left'],
    },
  ])('$name', async ({ rejection, code, snacks, log }) => {
    const layer = capacitorSoundSettings(pluginRejecting(rejection));
    // First the layer alone: whatever shape the rejection has, it must arrive as a
    // `PlatformError`, with the code "UNKNOWN" when the exception carries none. The handler in
    // `setTrackAsSound` relies on that type to recognise the refusal.
    await expect(layer.setFromNetwork('alarm', 'https://s.test/a.mp3')).rejects.toMatchObject({
      name: 'PlatformError',
      code,
    });
    const shown: SoundSnack[] = [];
    const debug = recordDebugLines();
    // Then the same layer behind the full function, to see which snack and log line the converted
    // error leads to.
    await setTrackAsSound(RingtoneKind.alarm, 0, {
      shown: [new MediaItem({ id: 'https://s.test/a.mp3', title: 'a' })],
      currentIndex: 0,
      layer,
      showSnack: (snack) => shown.push(snack),
      isMounted: () => true,
    });
    debug.stop();
    expect(shown).toEqual(snacks);
    expect(debug.messages()).toEqual(log);
  });
});
