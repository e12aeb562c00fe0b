import type { DashboardButton, NativeAdCard } from '../app/records/dashboardItems';
import type { DashboardDefinition } from '../app/records/pageDefinitions';
import {
  AboutEntry,
  AudioButtonEntry,
  GalleryButtonEntry,
  NativeAdCardEntry,
  type AnyScreenEntry,
} from '../app/records/screenEntries';
import { once } from '../kernel/lazy';
import { ABOUT_ROUTE, aboutPage } from './aboutPage';
import { AUDIO_PAGE_COUNT, audioPage, audioRow } from './audioPages';
import { BANNER_TILE, dashboardButton, tileLookFor, type ButtonLook } from './buttons';
import {
  BONUS_SOUNDBOARDS_BUTTON_ID,
  BONUS_SOUNDBOARDS_ROUTE,
  BONUS_WALLPAPERS_BUTTON_ID,
  BONUS_WALLPAPERS_ROUTE,
  HOME_DASHBOARD_ROUTE,
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  cardIdsOf,
  homeDashboard,
  nativeAdCard,
} from './dashboards';
import { GALLERY_PAGE_COUNT, galleryPage, galleryRow } from './galleryPages';
import {
  DASHBOARD_BUTTON_ROWS,
  assetPath,
  audioRouteOf,
  galleryRouteOf,
  identifierOf,
  type PageRow,
} from './rows';

function buttonImage(route: string, row: PageRow): string | null {
  return row.buttonImageTime === null
    ? null
    : assetPath(identifierOf(route), row.buttonImageTime, '.jpg');
}

/** Gallery `number`'s entry: its button on the dashboard that shows it (built on first read). */
function galleryEntry(number: number): GalleryButtonEntry {
  return GalleryButtonEntry.deferred(galleryRouteOf(number), () => {
    const row = galleryRow(number);
    const page = galleryPage(number);
    const home = number === 1;
    const look = home ? BANNER_TILE : tileLookFor(page.title);
    const button = dashboardButton(page, page.title, look, buttonImage(page.route, row));
    const key = home ? HOME_DASHBOARD_ROUTE : BONUS_WALLPAPERS_ROUTE;
    return { placements: new Map([[key, button]]), page };
  });
}

/** Audio page `number`'s entry: its button on "Bonus Soundboards" (built on first read). */
function audioEntry(number: number): AudioButtonEntry {
  return AudioButtonEntry.deferred(audioRouteOf(number), () => {
    const row = audioRow(number);
    const page = audioPage(number);
    const button = dashboardButton(
      page,
      page.title,
      tileLookFor(page.title),
      buttonImage(page.route, row),
    );
    return { placements: new Map([[BONUS_SOUNDBOARDS_ROUTE, button]]), page };
  });
}

/** The button that opens a bonus dashboard from the home dashboard. */
function bonusButton(
  dashboard: DashboardDefinition,
  id: string,
  look: ButtonLook,
): DashboardButton {
  const row = DASHBOARD_BUTTON_ROWS.find((candidate) => candidate.id === id);
  if (!row) throw new Error(`No image row for ${id}`);
  return dashboardButton(
    dashboard,
    dashboard.title,
    look,
    assetPath(id, row.buttonImageTime, '.jpg'),
  );
}

/**
 * A dashboard's entry: its native-ad cards, then the button that opens it (if
 * any); built on first read.
 */
function dashboardEntry(
  route: string,
  dashboard: () => DashboardDefinition,
  opener: { id: string; look: ButtonLook } | null,
): NativeAdCardEntry {
  return NativeAdCardEntry.deferred(route, () => {
    const page = dashboard();
    const placements = new Map<string, NativeAdCard | DashboardButton>();
    for (const id of cardIdsOf(page)) placements.set(id, nativeAdCard(page));
    if (opener) placements.set(opener.id, bonusButton(page, opener.id, opener.look));
    return { placements, page };
  });
}

/**
 * Every entry of the application, in order: the 72 galleries, the 108 soundboards,
 * the three dashboards and the about page.
 */
export const screens = once((): AnyScreenEntry[] => {
  const list: AnyScreenEntry[] = [];
  for (let number = 1; number <= GALLERY_PAGE_COUNT; number++) list.push(galleryEntry(number));
  for (let number = 1; number <= AUDIO_PAGE_COUNT; number++) list.push(audioEntry(number));
  list.push(dashboardEntry(HOME_DASHBOARD_ROUTE, homeDashboard, null));
  list.push(
    dashboardEntry(BONUS_WALLPAPERS_ROUTE, bonusWallpapersDashboard, {
      id: BONUS_WALLPAPERS_BUTTON_ID,
      look: BANNER_TILE,
    }),
  );
  list.push(
    dashboardEntry(BONUS_SOUNDBOARDS_ROUTE, bonusSoundboardsDashboard, {
      id: BONUS_SOUNDBOARDS_BUTTON_ID,
      look: { ...BANNER_TILE, textBoxColor: 0x00d05858 },
    }),
  );
  list.push(AboutEntry.deferred(ABOUT_ROUTE, () => ({ placements: new Map(), page: aboutPage() })));
  return list;
});
