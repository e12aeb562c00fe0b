/**
 * Pictures for the media notification: the app's default music artwork, and the
 * picture embedded in a sound's ID3 tag, handed on as a `blob:` address with
 * the picture's real type.
 */
import { debugPrint } from '../../kernel/debugLog';
// A PNG: media notifications do not all draw vector pictures.
import defaultArtworkUrl from './defaultArtwork.png';

export interface Picture {
  readonly bytes: Uint8Array;
  /** The picture's media type, e.g. "image/jpeg". */
  readonly type: string;
}

/** Reads the embedded picture of a sound; null when it has none or cannot be read. */
export type PictureReader = (address: string) => Promise<Picture | null>;

/** The picture of the ID3 tag of the sound at `address` (music-metadata, loaded on first use). */
export const readId3Picture: PictureReader = async (address) => {
  try {
    const response = await fetch(address);
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const { parseBuffer, selectCover } = await import('music-metadata');
    const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false });
    const cover = selectCover(metadata.common.picture);
    if (!cover || cover.data.length === 0) return null;
    return {
      bytes: new Uint8Array(cover.data),
      type: cover.format.includes('/') ? cover.format : `image/${cover.format}`,
    };
  } catch (error) {
    debugPrint(`ID3 picture not read: ${String(error)}`);
    return null;
  }
};

const artworkTypes = new Map<string, string>();

/** The app's default music artwork (an address of the app's own origin). */
export function defaultArtwork(): string {
  const url = new URL(
    defaultArtworkUrl,
    typeof window === 'undefined' ? 'http://localhost/' : window.location.href,
  ).href;
  artworkTypes.set(url, 'image/png');
  return url;
}

let currentPictureUrl: string | null = null;

/** A `blob:` address for a picture; the previous one is released. */
export function pictureAddress(picture: Picture): string {
  const url = URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.type }));
  if (currentPictureUrl) {
    artworkTypes.delete(currentPictureUrl);
    URL.revokeObjectURL(currentPictureUrl);
  }
  currentPictureUrl = url;
  artworkTypes.set(url, picture.type);
  return url;
}

/** The media type of an artwork address made here, else guessed from its extension. */
export function artworkTypeOf(url: string): string | null {
  const known = artworkTypes.get(url);
  if (known) return known;
  const extension = /\.(png|jpe?g|webp|gif|svg)(?:[?#]|$)/i.exec(url)?.[1].toLowerCase();
  if (!extension) return null;
  return {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webp: 'image/webp',
    gif: 'image/gif',
    svg: 'image/svg+xml',
  }[extension]!;
}
