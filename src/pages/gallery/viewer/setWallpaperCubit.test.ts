/*
 * Drives SetWallpaperCubit against a recording host and checks two things for each case: which
 * screen codes were called, in order, and which states followed. The answers are keyed by screen
 * code, so a case can fail the home screen call, the lock screen call or neither. A location
 * outside the enumeration must end in the same failed state without reaching the host.
 */
import { describe, expect, it } from 'vitest';
import { recordDebugLines } from '../../../kernel/debugLog';
import { RecordingWallpaperHost } from '../../../platform/wallpaper/recordingWallpaperHost';
import { SetWallpaperCubit } from './setWallpaperCubit';
import { SetWallpaperDone, SetWallpaperFailed, SetWallpaperRunning } from './viewerStates';
import { WallpaperLocation } from './wallpaperLocation';

const PATH = '/CACHE/cropped_image.jpg';
const ERROR = 'There was an error.';

describe('SetWallpaperCubit', () => {
  // For "both", a failed first call leaves [1] as the only call, while a failed second one leaves
  // [1, 2]. When both succeed, the message shown is the one for code 2.
  it.each([
    ['homeScreen', {}, [1], new SetWallpaperDone('Wallpaper set')],
    ['lockScreen', {}, [2], new SetWallpaperDone('Wallpaper set')],
    ['both', { 1: 'Home set', 2: 'Lock set' }, [1, 2], new SetWallpaperDone('Lock set')],
    ['both', { 1: ERROR, 2: 'Lock set' }, [1], new SetWallpaperFailed()],
    ['both', { 2: ERROR }, [1, 2], new SetWallpaperFailed()],
    ['both', { 1: new Error('plugin crashed') }, [1], new SetWallpaperFailed()],
    ['homeScreen', { 1: ERROR }, [1], new SetWallpaperFailed()],
    ['lockScreen', { 2: new Error('no permission') }, [2], new SetWallpaperFailed()],
  ] as const)(
    '%s with answers %o calls %o and ends in %s',
    async (location, answers, codes, expected) => {
      const host = new RecordingWallpaperHost({ ...answers });
      const cubit = new SetWallpaperCubit(host);
      const seen: unknown[] = [];
      // Listening starts after construction and before the call, so the list holds the running
      // state and the final one, without the idle state.
      cubit.listen((state) => seen.push(state));
      await cubit.setWallpaper(PATH, WallpaperLocation[location]);
      expect(host.calls).toEqual(codes.map((code) => ({ path: PATH, code })));
      expect(seen).toEqual([new SetWallpaperRunning(), expected]);
    },
  );

  it('prints an unknown location and fails with the plain error', async () => {
    const debug = recordDebugLines();
    const host = new RecordingWallpaperHost();
    const cubit = new SetWallpaperCubit(host);
    // The cubit compares locations by identity, so this look-alike matches no case and reaches the
    // default branch, which prints it through toString.
    const stray = {
      typeName: 'WallpaperLocation',
      name: 'ceiling',
      index: 9,
      toString: () => 'WallpaperLocation.ceiling',
    };
    await cubit.setWallpaper(PATH, stray as unknown as WallpaperLocation);
    debug.stop();
    expect(host.calls).toEqual([]);
    expect(cubit.state).toEqual(new SetWallpaperFailed());
    expect((cubit.state as SetWallpaperFailed).message).toBe(ERROR);
    // The state carries only the general message; the debug log is where the offending location
    // can be read.
    expect(debug.messages().join('\n')).toContain(
      'Unknown wallpaper location: WallpaperLocation.ceiling',
    );
  });

  it('lists the screens in order and prints them as the enumeration', () => {
    expect(WallpaperLocation.values.map(String)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
