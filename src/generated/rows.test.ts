/*
 * Compares the rows put together from the split data, routes in one place and details in another,
 * with the full source rows.
 */
import { describe, expect, it } from 'vitest';
import audioRows from './data/audioPages.json' with { type: 'json' };
import galleryRows from './data/galleryPages.json' with { type: 'json' };
import {
  AUDIO_PAGE_COUNT,
  GALLERY_PAGE_COUNT,
  audioRoute,
  audioRouteOf,
  audioRow,
  galleryRoute,
  galleryRouteOf,
  galleryRow,
} from './rows';

describe('the page rows, once loaded', () => {
  it('are the rows of the data files, field for field, with the routes the entry knows', () => {
    expect(GALLERY_PAGE_COUNT).toBe(galleryRows.length);
    expect(AUDIO_PAGE_COUNT).toBe(audioRows.length);
    // Row numbers start at 1, hence `index + 1`. Gallery 1 comes from the entry data, the others
    // from the loaded details.
    galleryRows.forEach((row, index) => {
      expect(galleryRow(index + 1)).toEqual(row);
      expect(galleryRouteOf(index + 1)).toBe(galleryRoute(row));
    });
    audioRows.forEach((row, index) => {
      expect(audioRow(index + 1)).toEqual(row);
      expect(audioRouteOf(index + 1)).toBe(audioRoute(row));
    });
  });

  // Covers both ends: 0 and one past the last page. The number is checked before the loaded rows
  // are read, so the error is a RangeError whether or not they are there.
  it.each([
    ['galleryRow', () => galleryRow(73)],
    ['audioRow', () => audioRow(0)],
    ['galleryRouteOf', () => galleryRouteOf(0)],
    ['audioRouteOf', () => audioRouteOf(109)],
  ])('%s of a page that is not there throws', (_name, read) => {
    expect(read).toThrow(RangeError);
  });
});
