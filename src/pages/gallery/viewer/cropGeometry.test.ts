/*
 * Checks the pixel arithmetic of cropping at one phone-shaped aspect. Regions in percent, some
 * taken from largestCentredCrop, go through cropRectangle, and the result must stay inside the
 * picture, hold at least one pixel and keep the aspect. Sizes and aspects that cannot give a crop
 * must throw.
 */
import { describe, expect, it } from 'vitest';
import { cropRectangle, largestCentredCrop } from './cropGeometry';

const PHONE = 411 / 867;

describe('cropRectangle', () => {
  it.each([
    ['the first selection of a portrait picture', 390, 844, largestCentredCrop(390, 844, PHONE)],
    [
      'the first selection of a landscape picture',
      1920,
      1080,
      largestCentredCrop(1920, 1080, PHONE),
    ],
    ['a small selection in a corner', 360, 640, { x: 70, y: 80, width: 20, height: 15 }],
    ['a selection running past the bottom', 360, 640, { x: 0, y: 50, width: 100, height: 50 }],
    ['a one-pixel-wide picture', 1, 3000, { x: 0, y: 0, width: 100, height: 100 }],
  ])('keeps the screen aspect within a pixel and stays inside for %s', (_case, w, h, region) => {
    // The region past the bottom starts at row 320 of 640: width 360 would need height 759, so
    // height becomes 320 and width 152.
    const rect = cropRectangle(w, h, region, PHONE);
    expect(rect.sx + rect.width).toBeLessThanOrEqual(w);
    expect(rect.sy + rect.height).toBeLessThanOrEqual(h);
    expect(rect.width).toBeGreaterThanOrEqual(1);
    expect(rect.height).toBeGreaterThanOrEqual(1);
    // Width 1 is exempt because it may be the clamped minimum: at height 1 the aspect asks for
    // 0.47 pixels of width.
    if (rect.width > 1) expect(Math.abs(rect.width / PHONE - rect.height)).toBeLessThanOrEqual(1);
  });

  it('takes the whole height of a picture of the screen aspect', () => {
    expect(cropRectangle(411, 867, largestCentredCrop(411, 867, PHONE), PHONE)).toEqual({
      sx: 0,
      sy: 0,
      width: 411,
      height: 867,
    });
  });

  it.each([
    [0, 100, PHONE],
    [100, 100, 0],
    [100, 100, Number.NaN],
  ])('refuses a %i x %i picture or aspect %s', (w, h, aspect) => {
    expect(() => cropRectangle(w, h, { x: 0, y: 0, width: 100, height: 100 }, aspect)).toThrow();
  });
});
