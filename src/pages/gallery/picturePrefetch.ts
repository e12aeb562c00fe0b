import { PICTURE_CROSS_ORIGIN } from './pictureItem';

/** Starts downloading the picture at an address, for a tile that will show it soon. */
export type PicturePrefetch = (address: string) => void;

/** Pictures kept on their way: two pages of the tallest screens, with room to spare. */
export const PREFETCH_KEPT = 64;

interface ImageLike {
  crossOrigin: string | null;
  decoding: string;
  src: string;
}

/**
 * Loads each picture the way a tile does (the same address and CORS mode), so
 * that the tile drawn later finds it in the browser's image cache instead of
 * asking for it again. The last `kept` pictures are held until then: an image
 * nobody holds may be let go before its tile asks for it.
 */
export function browserPicturePrefetch(
  createImage: () => ImageLike = () => new Image(),
  kept = PREFETCH_KEPT,
): PicturePrefetch {
  const held = new Map<string, ImageLike>();
  return (address) => {
    if (held.has(address)) return;
    const image = createImage();
    image.crossOrigin = PICTURE_CROSS_ORIGIN;
    image.decoding = 'async';
    image.src = address;
    held.set(address, image);
    if (held.size > kept) held.delete(held.keys().next().value!);
  };
}
