import { getNavigationService } from '../../../app/navigation/navigationService';
import { pageRoute } from '../../../app/navigation/routes';
import type { OpenPictureRequest } from '../pictureOpener';
import { WallpaperViewer } from './lazyViewerParts';

/**
 * A tile tap: the viewer opens as an unnamed page route through the
 * navigation service, on behalf of the gallery's page definition.
 */
export function openWallpaperViewer(request: OpenPictureRequest): Promise<void> {
  const pictures = [...request.items];
  const route = pageRoute(({ close }) => (
    <WallpaperViewer
      page={request.page}
      pictures={pictures}
      initialIndex={request.index}
      onClose={() => close()}
    />
  ));
  return getNavigationService().pushWithInterceptors(request.page, route);
}
