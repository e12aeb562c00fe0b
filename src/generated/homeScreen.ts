import {
  DASHBOARD_BUTTON_ROWS,
  HOME_GALLERY_ROW,
  assetPath,
  galleryRoute,
  identifierOf,
} from './rows.ts';

/**
 * The pictures of the entry dashboard's buttons: its gallery's, then those of
 * the two buttons that open the bonus dashboards. Plain data (the build reads
 * it too): the page names them as preloads, so the browser fetches them while
 * the code is still on its way.
 */
export function homeScreenImages(): string[] {
  const gallery = HOME_GALLERY_ROW;
  const images: string[] = [];
  if (gallery.buttonImageTime !== null)
    images.push(assetPath(identifierOf(galleryRoute(gallery)), gallery.buttonImageTime, '.jpg'));
  for (const row of DASHBOARD_BUTTON_ROWS)
    images.push(assetPath(row.id, row.buttonImageTime, '.jpg'));
  return images;
}
