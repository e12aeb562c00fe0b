import type { GalleryPageDefinition } from '../../app/records/pageDefinitions';
import { PageScaffold } from '../../app/scaffold/PageScaffold';
import { GalleryBody, GalleryProvider } from './GalleryBody';
import type { OpenPictureRequest } from './pictureOpener';

/** A gallery page: its pictures in a three-column grid, inside the page scaffold. */
export function GalleryPageView({
  page,
  onOpenPicture,
}: {
  page: GalleryPageDefinition;
  /** What a tile tap does; by default the opener the wallpaper viewer registers. */
  onOpenPicture?: (request: OpenPictureRequest) => void;
}) {
  return (
    <GalleryProvider page={page}>
      <PageScaffold page={page} body={<GalleryBody page={page} onOpenPicture={onOpenPicture} />} />
    </GalleryProvider>
  );
}

export { dropGalleryOpenedAhead, openGalleryAhead } from './GalleryBody';
