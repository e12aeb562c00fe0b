/*
 * Defines the home dashboard and the two bonus dashboards, with the links that place pages and
 * native-ad cards on them. The bonus layouts are written as compact runs of page numbers and card
 * identifiers, which are expanded into one link per item in display order. Cards are told from
 * pages by the link itself: a card's link carries the dashboard's own route and a card identifier.
 * The definitions are built on first use.
 */
import { EdgeInsets, GridSpan, NativeAdCard, RectShape } from '../app/records/dashboardItems';
import {
  DashboardActionBar,
  DashboardActionItem,
  DashboardDefinition,
  DashboardLayoutLink,
  IconData,
  NativeAdConfig,
} from '../app/records/pageDefinitions';
import { BLACK } from '../app/theme/themeRecords';
import { once } from '../kernel/lazy';
import { audioRouteOf, galleryRouteOf } from './rows';
import { homeDashboardTheme, largeTitlePageTheme } from './themes';

/**
 * These routes do double duty: they address the dashboards and also appear inside layout links, as
 * the page of a card link or as the placement key of a page link. Use the constants so that both
 * sides stay equal.
 */
export const HOME_DASHBOARD_ROUTE = '/dashboard_1627339563_8047526363';
export const BONUS_SOUNDBOARDS_ROUTE = '/dashboard_1669238603_353d5d5219';
export const BONUS_WALLPAPERS_ROUTE = '/dashboard_1669239755_3b97138760';
/**
 * The home dashboard places the bonus dashboards under these button identifiers, whereas its
 * gallery link uses the dashboard's route as the key.
 */
export const BONUS_WALLPAPERS_BUTTON_ID = 'dashboardbutton_1669240236_c19e66d576';
export const BONUS_SOUNDBOARDS_BUTTON_ID = 'dashboardbutton_1669238672_d081c7744e';
/**
 * cardIdsOf recognises cards by this prefix. An identifier in a layout without it would still get
 * a link but would be missing from the list of cards.
 */
const CARD_PREFIX = 'nativeadcard_';

/**
 * A dashboard layout as runs: [first, last] is a run of page numbers (inclusive),
 * a text is a native-ad card of the dashboard itself.
 */
type LayoutRun = readonly [number, number] | string;

// "Bonus Wallpapers": galleries 2 to 72 with five cards between them.
const BONUS_WALLPAPERS_LAYOUT: readonly LayoutRun[] = [
  [2, 7],
  'nativeadcard_1675267527_edc45cf38b',
  [8, 22],
  'nativeadcard_1675267571_d5b5c1ad60',
  [23, 36],
  'nativeadcard_1673411217_3c3f1321f1',
  [37, 50],
  'nativeadcard_1675306843_40957d67b7',
  [51, 64],
  'nativeadcard_1675306871_b1af2a2005',
  [65, 72],
];

// "Bonus Soundboards": every audio page but 71 ("Moose Sounds"), with eight cards.
const BONUS_SOUNDBOARDS_LAYOUT: readonly LayoutRun[] = [
  [1, 6],
  'nativeadcard_1672944176_8fb47c4c17',
  [7, 20],
  'nativeadcard_1675205470_a7da3b079e',
  [21, 34],
  'nativeadcard_1675267233_4f7e2ea95e',
  [35, 48],
  'nativeadcard_1675267269_d726ca8e35',
  [49, 63],
  'nativeadcard_1675267299_5906227c62',
  [64, 70],
  [72, 77],
  'nativeadcard_1675267334_a5bdc04cc6',
  [78, 91],
  'nativeadcard_1675267363_07bfaf039a',
  [92, 105],
  'nativeadcard_1675267398_15cacb5131',
  [106, 108],
];

/**
 * Expands a layout into links, keeping its order. For the wallpapers, galleries 2 to 72 give 71
 * links and the cards 5, together 76; for the soundboards, 107 pages and 8 cards give 115. routeOf
 * decides which table the page numbers refer to.
 */
function linksOf(
  layout: readonly LayoutRun[],
  dashboardRoute: string,
  routeOf: (pageNumber: number) => string,
): DashboardLayoutLink[] {
  const links: DashboardLayoutLink[] = [];
  for (const run of layout) {
    // A text is a card: the link's page is the dashboard itself and the key is the card's
    // identifier.
    if (typeof run === 'string') {
      links.push(new DashboardLayoutLink(dashboardRoute, run));
    } else {
      // Both ends are included, so [72, 77] gives six links. For a page the roles turn round: the
      // link's page is the target and its key is the dashboard's route.
      for (let page = run[0]; page <= run[1]; page++) {
        links.push(new DashboardLayoutLink(routeOf(page), dashboardRoute));
      }
    }
  }
  return links;
}

/** The entry page "Dashboard". */
export const homeDashboard = once(
  () =>
    new DashboardDefinition({
      route: HOME_DASHBOARD_ROUTE,
      title: 'Dashboard',
      subtitle: null,
      tags: [],
      navigationStyle: 'none',
      showTitle: false,
      pageTheme: homeDashboardTheme(),
      bannerEnabled: false,
      bannerPlacements: ['facebookBanner', 'adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdConfig: new NativeAdConfig(['adMobNative', 'facebookNative']),
      searchEnabled: false,
      actionBar: new DashboardActionBar(
        [
          new DashboardActionItem({
            icon: new IconData(0xf015),
            color: 0xff0161ec,
            iconSize: 32,
            padding: 5,
            minWidth: 56,
            minHeight: 56,
            label: '',
          }),
        ],
        'horizontal',
        'center',
      ),
      headerFlag: false,
      layoutLinks: [
        new DashboardLayoutLink(galleryRouteOf(1), HOME_DASHBOARD_ROUTE),
        new DashboardLayoutLink(BONUS_WALLPAPERS_ROUTE, BONUS_WALLPAPERS_BUTTON_ID),
        new DashboardLayoutLink(BONUS_SOUNDBOARDS_ROUTE, BONUS_SOUNDBOARDS_BUTTON_ID),
        new DashboardLayoutLink(HOME_DASHBOARD_ROUTE, 'nativeadcard_1669237668_a586ef1751'),
      ],
      columns: 5,
    }),
);

/** "Bonus Soundboards": the soundboards. */
export const bonusSoundboardsDashboard = once(
  () =>
    new DashboardDefinition({
      route: BONUS_SOUNDBOARDS_ROUTE,
      title: 'Bonus Soundboards',
      subtitle: 'Click to Browse',
      tags: [],
      navigationStyle: 'backButton',
      showTitle: true,
      pageTheme: largeTitlePageTheme(),
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdConfig: new NativeAdConfig(['adMobNative', 'facebookNative', 'startioNative']),
      searchEnabled: true,
      actionBar: null,
      headerFlag: true,
      layoutLinks: linksOf(BONUS_SOUNDBOARDS_LAYOUT, BONUS_SOUNDBOARDS_ROUTE, audioRouteOf),
      columns: 3,
    }),
);

/** "Bonus Wallpapers": every gallery but the home gallery. */
export const bonusWallpapersDashboard = once(
  () =>
    new DashboardDefinition({
      route: BONUS_WALLPAPERS_ROUTE,
      title: 'Bonus Wallpapers',
      subtitle: 'Click to Browse',
      tags: [],
      navigationStyle: 'backButton',
      showTitle: true,
      pageTheme: largeTitlePageTheme(),
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdConfig: new NativeAdConfig(['adMobNative', 'facebookNative', 'startioNative']),
      searchEnabled: true,
      actionBar: null,
      headerFlag: true,
      layoutLinks: linksOf(BONUS_WALLPAPERS_LAYOUT, BONUS_WALLPAPERS_ROUTE, galleryRouteOf),
      columns: 3,
    }),
);

/** The identifiers of a dashboard's own native-ad cards, in layout order. */
export function cardIdsOf(dashboard: DashboardDefinition): string[] {
  // Both conditions matter. The route keeps out links to other pages, and the prefix keeps out any
  // link to the dashboard itself that is not a card. The home dashboard has four links, of which
  // only the last passes; a dashboard without cards gives an empty list.
  return dashboard.layoutLinks
    .filter(
      (link) => link.pageRoute === dashboard.route && link.placementKey.startsWith(CARD_PREFIX),
    )
    .map((link) => link.placementKey);
}

/** A new native-ad card of `dashboard`, as wide and as high as the dashboard's grid. */
export function nativeAdCard(dashboard: DashboardDefinition): NativeAdCard {
  // Uses the column count for both directions: 5 by 5 cells on the home dashboard, 3 by 3 on the
  // bonus ones, so a card fills the full width of the grid. Each call returns a new card, unlike
  // the dashboards, which are built once.
  return new NativeAdCard({
    dashboard,
    gridSpan: new GridSpan(dashboard.columns, dashboard.columns),
    cardColor: BLACK,
    margin: EdgeInsets.all(0),
    shape: RectShape.square(),
  });
}
