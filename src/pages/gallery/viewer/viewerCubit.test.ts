/*
 * Drives a ViewerCubit from the tap on a picture to the written crop, on an in-memory file cache
 * and temporary directory and a cropper that each test may replace. Every test gets its own cubit
 * from setUp(), whose `seen` list collects the type names of the emitted states, so the order of
 * states can be checked as well as the last one. The order of calls matters: crop(), closeCrop()
 * and pictureUnreadable() act only in ViewerCropping, which setAsWallpaper() must reach first.
 */
import { describe, expect, it } from 'vitest';
import { recordDebugLines } from '../../../kernel/debugLog';
import { RecordingFileCache } from '../../../platform/fileCache/recordingFileCache';
import { MemoryTempDirectory } from '../../../platform/filesystem/memoryTempDirectory';
import { NetworkImage, PictureItem } from '../pictureItem';
import type { ImageCropper } from './imageCropper';
import {
  CROPPED_FILE_NAME,
  DOWNLOAD_FAILED_MESSAGE,
  SET_FAILED_MESSAGE,
  ViewerCubit,
} from './viewerCubit';
import {
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFailed,
  ViewerIdle,
} from './viewerStates';

/**
 * Serves both as the key of the cached file and as an address with a token in it, so the failure
 * tests can look for that token in the printed lines.
 */
const ADDRESS = 'http://127.0.0.1/v0/b/b/o/aerial%2F05.jpg?alt=media&token=secret-token';
const picture = new PictureItem(new NetworkImage(ADDRESS), '05.jpg');
const REGION = { x: 10, y: 0, width: 50, height: 100 };

/**
 * The default cropper must give a blob that is not empty, because crop() treats a size of 0 as a
 * failure.
 */
function setUp(
  cropper: ImageCropper = { crop: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) },
) {
  const fileCache = new RecordingFileCache();
  fileCache.files.set(ADDRESS, new Blob(['picture'], { type: 'image/jpeg' }));
  const tempDirectory = new MemoryTempDirectory();
  const cubit = new ViewerCubit({ fileCache, tempDirectory, cropper });
  const seen: string[] = [];
  cubit.listen((state) => seen.push(state.typeName));
  return { cubit, fileCache, tempDirectory, seen };
}

describe('ViewerCubit', () => {
  it('downloads through the file cache, crops and writes cropped_image.jpg', async () => {
    const crops: unknown[] = [];
    const { cubit, fileCache, tempDirectory, seen } = setUp({
      crop: async (bytes, region, aspect) => {
        crops.push([await bytes.text(), region, aspect]);
        return new Blob(['jpeg'], { type: 'image/jpeg' });
      },
    });
    await cubit.setAsWallpaper(picture);
    expect(fileCache.asked).toEqual([ADDRESS]);
    expect(cubit.state).toBeInstanceOf(ViewerCropping);
    await cubit.crop(REGION, 411 / 867);
    // Reading the blob back as 'picture' proves that the cropper got the bytes held by the cache,
    // with region and aspect passed on unchanged.
    expect(crops).toEqual([['picture', REGION, 411 / 867]]);
    const state = cubit.state as ViewerCropped;
    expect(state).toBeInstanceOf(ViewerCropped);
    expect(state.file.name).toBe(CROPPED_FILE_NAME);
    expect(await (await tempDirectory.read(state.file.path)).text()).toBe('jpeg');
    expect(seen).toEqual(['ViewerBusy', 'ViewerCropping', 'ViewerBusy', 'ViewerCropped']);
  });

  it.each([
    ['offline', 'offline' as const, DOWNLOAD_FAILED_MESSAGE],
    ['any other failure', new Error(`boom at ${ADDRESS}`), SET_FAILED_MESSAGE],
  ])('%s fails with its message and prints no token', async (_case, failure, message) => {
    const debug = recordDebugLines();
    const { cubit, fileCache } = setUp();
    fileCache.failure = failure;
    await cubit.setAsWallpaper(picture);
    debug.stop();
    expect(cubit.state).toEqual(new ViewerFailed(message));
    // fail() prints once for each failure, so exactly one line is expected, and the address inside
    // the error must have lost its token by then.
    expect(debug.messages()).toHaveLength(1);
    expect(debug.messages()[0]).not.toContain('secret-token');
  });

  it('fails with the set-wallpaper message when the crop fails, and a new try starts afresh', async () => {
    let fails = true;
    const { cubit } = setUp({
      crop: async () => {
        if (fails) throw new Error('decode failed');
        return new Blob(['jpeg']);
      },
    });
    await cubit.setAsWallpaper(picture);
    await cubit.crop(REGION, 0.5);
    expect(cubit.state).toEqual(new ViewerFailed(SET_FAILED_MESSAGE));
    fails = false;
    // The failed crop left the cubit in ViewerFailed, where crop() returns at once, so the picture
    // has to be fetched again before the second crop can run.
    await cubit.setAsWallpaper(picture);
    await cubit.crop(REGION, 0.5);
    expect(cubit.state).toBeInstanceOf(ViewerCropped);
  });

  it('a picture the crop view cannot decode fails with the set-wallpaper message; the next tap starts afresh', async () => {
    const debug = recordDebugLines();
    const { cubit, seen } = setUp();
    // In ViewerIdle this call is ignored: the state stays as it is and nothing is printed, which
    // is why the single line expected below belongs to the later call.
    cubit.pictureUnreadable();
    expect(cubit.state).toEqual(new ViewerIdle());
    await cubit.setAsWallpaper(picture);
    cubit.pictureUnreadable();
    debug.stop();
    expect(cubit.state).toEqual(new ViewerFailed(SET_FAILED_MESSAGE));
    expect(debug.messages()).toEqual([expect.stringContaining('could not decode "05.jpg"')]);
    await cubit.setAsWallpaper(picture);
    expect(seen).toEqual([
      'ViewerBusy',
      'ViewerCropping',
      'ViewerFailed',
      'ViewerBusy',
      'ViewerCropping',
    ]);
  });

  it('closing the crop view goes back to idle; a second tap while busy starts nothing', async () => {
    const { cubit, fileCache } = setUp();
    // Not awaited on purpose: setAsWallpaper() emits ViewerBusy before its first await, so the
    // state is already busy when the second tap arrives and returns at the guard.
    const first = cubit.setAsWallpaper(picture);
    expect(cubit.state).toEqual(new ViewerBusy());
    await cubit.setAsWallpaper(picture);
    await first;
    expect(fileCache.asked).toHaveLength(1);
    cubit.closeCrop();
    expect(cubit.state).toEqual(new ViewerIdle());
  });
});
