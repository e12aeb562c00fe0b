import type { GalleryPageDefinition } from '../../app/records/pageDefinitions';
import { GalleryBody, GalleryProvider } from './GalleryBody';
import type { OpenPictureRequest } from './pictureOpener';

/** A gallery page: its pictures in a three-column grid, inside the page scaffold. */
export function GalleryPageView({
  page,
  onOpenPicture,
}: {
  page: GalleryPageDefinition;
  onOpenPicture?: (request: OpenPictureRequest) => void;
}) {
  return (
    <GalleryProvider page={page}>
      <GalleryBody page={page} onOpenPicture={onOpenPicture} />
    </GalleryProvider>
  );
}
