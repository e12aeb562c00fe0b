// The build-time tables of this application. Every accessor builds its table on
// the first read and returns the same instance afterwards.
export { aboutPage, PUBLISHER_NAME } from './aboutPage';
export { bannerPlacements, interstitialPlacements, nativePlacements } from './adUnits';
export { buildAppConfig } from './appConfig';
export { AUDIO_PAGE_COUNT, audioPage, audioPages } from './audioPages';
export {
  BONUS_SOUNDBOARDS_ROUTE,
  BONUS_WALLPAPERS_ROUTE,
  HOME_DASHBOARD_ROUTE,
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  homeDashboard,
} from './dashboards';
export { drawer } from './drawer';
export { eventServiceSettings } from './eventService';
export { GALLERY_PAGE_COUNT, galleryPage, galleryPages, homeGalleryPage } from './galleryPages';
export { screens } from './screens';
export { soundsStorageOptions, wallpapersStorageOptions } from './storage';
export {
  baseTheme,
  darkColorScheme,
  homeDashboardTheme,
  largeTitlePageTheme,
  standardPageTheme,
} from './themes';
