// Placeholder: the gallery issue replaces it.
import type { GalleryPageDefinition } from '../../app/records/pageDefinitions';

export function GalleryPageView({ page }: { page: GalleryPageDefinition }) {
  return <div data-placeholder="gallery">{page.title}</div>;
}
