/*
 * Runs the browser's wallpaper setter against an in-memory directory, with a recording callback in
 * place of the download. The tests hand it paths and compare its answers with the list of pictures
 * offered.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTempDirectory } from '../filesystem/memoryTempDirectory';
import { WALLPAPER_ERROR, WALLPAPER_SET } from './wallpaperAnswers';
import { WALLPAPER_SAVED, webWallpaperHost } from './webWallpaperHost';

function setUp() {
  const directory = new MemoryTempDirectory();
  const saved: Array<{ name: string; text: Promise<string> }> = [];
  const host = webWallpaperHost(directory, (data, name) => saved.push({ name, text: data.text() }));
  return { directory, saved, host };
}

describe('webWallpaperHost', () => {
  it('offers the cropped picture once for "Both" and never says it was set', async () => {
    const { directory, saved, host } = setUp();
    const file = await directory.write('cropped_image.jpg', new Blob(['first crop']));
    // The second call must wait for the first, because the stamp that suppresses a repeat is
    // stored only after the picture has been handed over.
    const answers = [await host.setWallpaper(file.path, 1), await host.setWallpaper(file.path, 2)];
    expect(answers).toEqual([WALLPAPER_SAVED, WALLPAPER_SAVED]);
    expect(answers).not.toContain(WALLPAPER_SET);
    expect(saved.map((s) => s.name)).toEqual(['cropped_image.jpg']);
    expect(await saved[0].text).toBe('first crop');
  });

  it('offers a new crop of the same file again', async () => {
    const { directory, saved, host } = setUp();
    const first = await directory.write('cropped_image.jpg', new Blob(['one']));
    await host.setWallpaper(first.path, 1);
    // Both crops share a name and are 3 bytes long, so size cannot tell them apart; the stamp has
    // to differ elsewhere, as in the modified time.
    const second = await directory.write('cropped_image.jpg', new Blob(['two']));
    await host.setWallpaper(second.path, 2);
    expect(await Promise.all(saved.map((s) => s.text))).toEqual(['one', 'two']);
  });

  it.each([
    [
      'a missing file',
      async (d: MemoryTempDirectory) => `${(await d.write('x.jpg', new Blob(['x']))).path}.gone`,
    ],
    [
      'an empty file',
      async (d: MemoryTempDirectory) => (await d.write('cropped_image.jpg', new Blob([]))).path,
    ],
  ])('answers the error for %s and offers nothing', async (_case, pathOf) => {
    const { directory, saved, host } = setUp();
    // The empty file passes the stat check and is refused only after reading, when its size is 0,
    // still ahead of the save.
    expect(await host.setWallpaper(await pathOf(directory), 1)).toBe(WALLPAPER_ERROR);
    expect(saved).toEqual([]);
  });
});
