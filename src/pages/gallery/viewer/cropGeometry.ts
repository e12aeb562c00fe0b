/** A crop in percent of the picture (0 to 100 on each axis), as the crop view gives it. */
export interface CropRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Source rectangle in the picture's pixels and the size of the output. */
export interface CropRectangle {
  readonly sx: number;
  readonly sy: number;
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The pixels of a crop region in a picture of `naturalWidth` x `naturalHeight`,
 * kept at `aspect` (width / height) to within a pixel and inside the picture.
 * Rounding percentages on each axis apart would let the aspect drift, so the
 * height follows from the width.
 */
export function cropRectangle(
  naturalWidth: number,
  naturalHeight: number,
  region: CropRegion,
  aspect: number,
): CropRectangle {
  if (!(naturalWidth >= 1 && naturalHeight >= 1)) throw new Error('The picture has no pixels');
  if (!(aspect > 0) || !Number.isFinite(aspect)) throw new Error(`Invalid crop aspect ${aspect}`);
  const sx = clamp(Math.round((region.x / 100) * naturalWidth), 0, naturalWidth - 1);
  const sy = clamp(Math.round((region.y / 100) * naturalHeight), 0, naturalHeight - 1);
  let width = clamp(Math.round((region.width / 100) * naturalWidth), 1, naturalWidth - sx);
  let height = Math.max(1, Math.round(width / aspect));
  if (height > naturalHeight - sy) {
    height = naturalHeight - sy;
    width = clamp(Math.round(height * aspect), 1, naturalWidth - sx);
  }
  return { sx, sy, width, height };
}

/**
 * The largest centred crop of `aspect` in a picture of the given size, in
 * percent: the crop view's first selection.
 */
export function largestCentredCrop(
  naturalWidth: number,
  naturalHeight: number,
  aspect: number,
): CropRegion {
  const pictureAspect = naturalWidth / naturalHeight;
  if (pictureAspect > aspect) {
    const width = (aspect / pictureAspect) * 100;
    return { x: (100 - width) / 2, y: 0, width, height: 100 };
  }
  const height = (pictureAspect / aspect) * 100;
  return { x: 0, y: (100 - height) / 2, width: 100, height };
}
