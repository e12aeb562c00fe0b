import { SearchableDashboard } from '../app/dashboard/lazyDashboardParts';
import { DrawerPanel } from '../app/drawer/lazyDrawerParts';
import { LanguageButton } from '../app/language/lazyLanguageParts';
import { GamificationBannerCard, GamificationIconCard } from '../app/promotion/lazyPromotionParts';
import { ConfirmDialog } from '../app/exit/lazyExitParts';
import { SearchBar, SearchResultsView } from '../app/search/lazySearchParts';
import { ErrorViewDialog, OverflowMenu } from '../app/shell/lazyShellParts';
import { PageLoading } from '../app/shell/PageLoading';
import { loadPageRows } from '../generated/rows';
import { soundsStorageOptions, wallpapersStorageOptions } from '../generated/storage';
import { lazyView, type LazyView } from '../kernel/lazyView';
import type { NavigationPreparer } from '../app/navigation/navigationService';
import { GalleryPageDefinition } from '../app/records/pageDefinitions';

// Every page kind but the dashboards (the entry page is one) is its own chunk.
let galleryModule: typeof import('../pages/gallery/GalleryPageView') | null = null;

export const GalleryPageView = lazyView(
  () =>
    import('../pages/gallery/GalleryPageView').then((m) => {
      galleryModule = m;
      return m.GalleryPageView;
    }),
  <PageLoading />,
);

/**
 * Opens a gallery at the press of a button that leads to it (once the
 * gallery's code is here): its first listing is then on its way while the
 * tap is handled and the page drawn.
 */
export const galleryPreparer: NavigationPreparer = {
  prepare(page) {
    if (page instanceof GalleryPageDefinition) galleryModule?.openGalleryAhead(page);
  },
  cancel(page) {
    if (page instanceof GalleryPageDefinition) galleryModule?.dropGalleryOpenedAhead(page);
  },
};

export const AudioPageView = lazyView(
  () => import('../pages/audio/AudioPageView').then((m) => m.AudioPageView),
  <PageLoading />,
);

export const AboutPageView = lazyView(
  () => import('../app/scaffold/AboutPageView').then((m) => m.AboutPageView),
  <PageLoading />,
);

export const PromotionWebViewDialog = lazyView(() =>
  import('../pages/web/PromotionWebViewDialog').then((m) => m.PromotionWebViewDialog),
);

/**
 * What is fetched ahead, in this order, once the first screen is drawn: the
 * rows of every page (every page but the entry dashboard is drawn from them),
 * what the home's three buttons open (the home gallery, the searchable
 * dashboards' bar and search), the other page kinds and the storage clients,
 * then the parts they open (viewer and crop view), the web page, and the
 * dialogs and menus of the page frame, so that a tap finds its code already
 * here.
 */
export const PREFETCHED: readonly (() => Promise<unknown>)[] = [
  () => loadPageRows(),
  () => GalleryPageView.preload(),
  () => SearchableDashboard.preload(),
  () => AudioPageView.preload(),
  () =>
    import('../pages/storage/cloudFolderContent').then((m) =>
      m.prepareCloudStorage([wallpapersStorageOptions(), soundsStorageOptions()]),
    ),
  () =>
    import('../pages/gallery/viewer/lazyViewerParts').then((m) =>
      Promise.all([m.WallpaperViewer.preload(), m.CropScreen.preload()]),
    ),
  () => PromotionWebViewDialog.preload(),
  () => AboutPageView.preload(),
  () => Promise.all([SearchBar.preload(), SearchResultsView.preload()]),
  () =>
    Promise.all([
      ErrorViewDialog.preload(),
      LanguageButton.preload(),
      GamificationBannerCard.preload(),
      GamificationIconCard.preload(),
      ConfirmDialog.preload(),
      OverflowMenu.preload(),
      DrawerPanel.preload(),
    ]),
];

/** The lazily loaded page view that draws `kind`, if it is one. */
export function lazyPageOf(kind: string): LazyView<never> | null {
  switch (kind) {
    case 'galleryButton':
      return GalleryPageView as LazyView<never>;
    case 'audioButton':
      return AudioPageView as LazyView<never>;
    case 'about':
      return AboutPageView as LazyView<never>;
    default:
      return null;
  }
}
