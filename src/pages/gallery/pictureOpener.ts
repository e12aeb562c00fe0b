import type { GalleryPageDefinition } from '../../app/records/pageDefinitions';
import type { GalleryCubit } from './galleryCubit';
import type { PictureItem } from './pictureItem';
import { openWallpaperViewer } from './viewer/openWallpaperViewer';

/** What a tile tap hands to the wallpaper viewer. */
export interface OpenPictureRequest {
  readonly page: GalleryPageDefinition;
  readonly items: readonly PictureItem[];
  readonly index: number;
  readonly cubit: GalleryCubit;
}

export type PictureOpener = (request: OpenPictureRequest) => void;

/** By default a tile tap opens the wallpaper viewer. */
let opener: PictureOpener | null = (request) => void openWallpaperViewer(request);

/** Replaces what a tile tap does (null: nothing). Returns the previous opener. */
export function setPictureOpener(next: PictureOpener | null): PictureOpener | null {
  const previous = opener;
  opener = next;
  return previous;
}

export function openPicture(request: OpenPictureRequest): void {
  opener?.(request);
}
