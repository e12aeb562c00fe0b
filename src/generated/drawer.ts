/*
 * Builds the navigation drawer's definition on first read and keeps that one instance. Its items
 * wrap an ordered list of dashboards and pages, while the colours and text styles are fixed here.
 */
import { DrawerDefinition, DrawerItem } from '../app/records/drawer';
import type { PageDefinition } from '../app/records/pageDefinitions';
import { BLACK, ColorScheme, IconStyle, WHITE } from '../app/theme/themeRecords';
import { once } from '../kernel/lazy';
import { audioPages } from './audioPages';
import { bonusSoundboardsDashboard, bonusWallpapersDashboard, homeDashboard } from './dashboards';
import { galleryPages } from './galleryPages';
import { typeScale } from './themes';

/** The drawer's menu order: dashboards and pages, the about page excluded. */
function menuPages(): PageDefinition[] {
  // Splits off gallery 1 so that it can precede the bonus dashboard; gallery 2 then comes fourth
  // in the menu.
  const [homeGallery, ...themedGalleries] = galleryPages();
  return [
    homeDashboard(),
    homeGallery,
    bonusWallpapersDashboard(),
    ...themedGalleries,
    bonusSoundboardsDashboard(),
    ...audioPages(),
  ];
}

/** The navigation drawer of every page whose navigation style is "drawer". */
export const drawer = once(
  () =>
    new DrawerDefinition({
      // Passed as a function because listing the pages builds them, and galleries 2 onward throw
      // until `loadPageRows` has finished.
      items: () => menuPages().map((page) => new DrawerItem(page, false, false)),
      colorScheme: ColorScheme.fromList('light', [
        0xff206150,
        WHITE,
        0xff15473a,
        0xff265795,
        BLACK,
        0xff1e4478,
        0xffb00020,
        WHITE,
        0xfff1f7f5,
        BLACK,
        0xffb5daea,
        BLACK,
        0xff15473a,
        0xff1e4478,
      ]),
      textTheme: typeScale(BLACK),
      iconTheme: new IconStyle({ size: 34, color: BLACK, opacity: 1 }),
    }),
);
