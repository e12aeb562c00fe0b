/*
 * Runs the prefetcher on plain objects in place of browser images, so the loads it starts, and
 * their order, can be read back from a list.
 */
import { describe, expect, it } from 'vitest';
import { browserPicturePrefetch } from './picturePrefetch';
import { PICTURE_CROSS_ORIGIN } from './pictureItem';

function recordingImages() {
  const made: { crossOrigin: string | null; decoding: string; src: string }[] = [];
  const create = () => {
    const image = { crossOrigin: null as string | null, decoding: 'auto', src: '' };
    // Recorded while still blank: the prefetcher fills in this same object afterwards, so `made`
    // shows the final values.
    made.push(image);
    return image;
  };
  return { made, create };
}

describe('browserPicturePrefetch', () => {
  it('loads each picture once, in the CORS mode of the tiles', () => {
    const { made, create } = recordingImages();
    const prefetch = browserPicturePrefetch(create, 8);
    for (const address of ['https://s/a', 'https://s/b', 'https://s/a']) prefetch(address);
    expect(made).toEqual([
      { crossOrigin: PICTURE_CROSS_ORIGIN, decoding: 'async', src: 'https://s/a' },
      { crossOrigin: PICTURE_CROSS_ORIGIN, decoding: 'async', src: 'https://s/b' },
    ]);
  });

  it('holds only the latest pictures, and loads one let go again when asked', () => {
    const { made, create } = recordingImages();
    const prefetch = browserPicturePrefetch(create, 2);
    // With room for two, `c` pushes out `a`; `b` is still held and loads nothing; the second `a`
    // loads again, giving four loads for five calls.
    for (const address of ['a', 'b', 'c', 'b', 'a']) prefetch(address);
    expect(made.map((image) => image.src)).toEqual(['a', 'b', 'c', 'a']);
  });
});
