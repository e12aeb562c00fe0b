/*
 * Turns gallery rows into page definitions, one lazy accessor for each gallery number. An accessor
 * reads its row and builds the page on its first call, so importing this module builds nothing.
 * The list of all galleries goes through the same accessors and therefore holds the same instances
 * as single reads.
 */
import {
  CloudFolderSource,
  GalleryPageDefinition,
  GridTileStyle,
  IconData,
} from '../app/records/pageDefinitions';
import { EMPTY_LIST, once } from '../kernel/lazy';
import { GALLERY_PAGE_COUNT, galleryRoute, galleryRow, type PageRow } from './rows';
import { wallpapersStorageOptions } from './storage';
import { largeTitlePageTheme, standardPageTheme } from './themes';

/**
 * The row supplies only route, title and folder; the other values are alike for all galleries,
 * save that the home gallery gets the large-title theme.
 */
function buildGalleryPage(row: PageRow, home: boolean): GalleryPageDefinition {
  return new GalleryPageDefinition({
    route: galleryRoute(row),
    icon: new IconData(0xf302),
    title: row.title,
    subtitle: row.title,
    tags: [],
    navigationStyle: 'backButton',
    showTitle: true,
    appBarActions: EMPTY_LIST,
    pageTheme: home ? largeTitlePageTheme() : standardPageTheme(),
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    extraList: EMPTY_LIST,
    nativeAdConfig: null,
    extraFlag: false,
    extraText: 'null',
    searchEnabled: true,
    storageSource: new CloudFolderSource(row.folder, wallpapersStorageOptions()),
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
    galleryFlag1: true,
    galleryFlag2: true,
  });
}

// Gallery 1 is the home gallery, which bears the application's title.
const accessors = Array.from({ length: GALLERY_PAGE_COUNT }, (_, index) =>
  once(() => buildGalleryPage(galleryRow(index + 1), index === 0)),
);

export { GALLERY_PAGE_COUNT, galleryRow };

/** Gallery `number` (1 to 72, in the application's order); the same instance on every call. */
export function galleryPage(number: number): GalleryPageDefinition {
  // Numbers start at 1 and the array at 0, so 0 and 73 both find undefined and end in the
  // RangeError, before any row is read.
  const accessor = accessors[number - 1];
  if (!accessor) throw new RangeError(`No gallery page ${number}`);
  return accessor();
}

/** The home gallery "Umbrel Wallpapers". */
export const homeGalleryPage = (): GalleryPageDefinition => galleryPage(1);

/** All 72 galleries in order. */
export const galleryPages = once(() => accessors.map((_accessor, index) => galleryPage(index + 1)));
