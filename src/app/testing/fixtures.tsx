// A small application for the core's tests: one page of each kind, on one dashboard.
import type { ReactNode } from 'react';
import { EventServiceSettings } from '../../analytics/eventServiceSettings';
import { darkColorScheme, baseTheme, standardPageTheme } from '../../generated/themes';
import { AppConfig, CrashReportSettings } from '../config/appConfig';
import { NavigatorView } from '../navigation/NavigatorView';
import { Navigator } from '../navigation/navigator';
import { pageRoute } from '../navigation/routes';
import { DrawerDefinition } from '../records/drawer';
import {
  AboutPageDefinition,
  AudioPageDefinition,
  CloudFolderSource,
  CloudStorageOptions,
  DashboardDefinition,
  GalleryPageDefinition,
  IconData,
  type PageDefinitionFields,
} from '../records/pageDefinitions';
import {
  AboutEntry,
  AudioButtonEntry,
  GalleryButtonEntry,
  NativeAdCardEntry,
  type AnyScreenEntry,
} from '../records/screenEntries';
import { IconStyle, TextTheme, WHITE } from '../theme/themeRecords';
import { AppConfigContext } from '../config/appConfigContext';

/**
 * `homeDashboard` and the configuration's entry route both use this constant, so the application
 * starts on the dashboard; change it here and the two stay in step.
 */
export const HOME_ROUTE = '/dashboard_1600000000_0000000001';
export const GALLERY_ROUTE = '/photogalleryfirebase_1600000001_0000000002';
export const AUDIO_ROUTE = '/audioplayerfirebase_1600000002_0000000003';
export const ABOUT_ROUTE = '/about';

/**
 * One object shared by the gallery and the audio page: their sources differ only in the folder,
 * `test` or `sounds`.
 */
const options = new CloudStorageOptions({
  apiKey: 'AIzaTestKey00000000000000000000000000001',
  projectId: 'test-project',
  storageBucket: 'test-project.appspot.com',
  messagingSenderId: '1',
  appId: '1:1:android:1',
});

type Overrides = Partial<PageDefinitionFields>;

/**
 * The fields the gallery, audio and about pages have in common. `overrides` is spread last, so a
 * field given there replaces the default, including the route and title passed as arguments.
 */
function base(route: string, title: string, overrides: Overrides): PageDefinitionFields {
  return {
    route,
    icon: new IconData(0xf03e),
    title,
    navigationStyle: 'backButton',
    showTitle: true,
    bannerEnabled: false,
    interstitialEnabled: false,
    searchEnabled: true,
    pageTheme: standardPageTheme(),
    ...overrides,
  };
}

/**
 * The source is set after the common fields, so it stays the same whatever `overrides` holds.
 */
export function galleryPage(overrides: Overrides = {}): GalleryPageDefinition {
  return new GalleryPageDefinition({
    ...base(overrides.route ?? GALLERY_ROUTE, 'Test Wallpapers', overrides),
    storageSource: new CloudFolderSource('test', options),
  });
}

export function audioPage(overrides: Overrides = {}): AudioPageDefinition {
  return new AudioPageDefinition({
    ...base(overrides.route ?? AUDIO_ROUTE, 'Test Sounds', overrides),
    storageSource: new CloudFolderSource('sounds', options),
  });
}

/**
 * The navigation style here is the text 'null', not the value null. It replaces the 'backButton'
 * of `base` but stands before the caller's overrides, so `aboutPage({ navigationStyle:
 * 'backButton' })` still gets its own.
 */
export function aboutPage(overrides: Overrides = {}): AboutPageDefinition {
  return new AboutPageDefinition({
    ...base(ABOUT_ROUTE, 'About', { navigationStyle: 'null', ...overrides }),
    publisherName: 'Test Publisher',
    hubLink: 'https://hub.example.com/apps/test',
  });
}

/**
 * Takes no overrides and builds a new record on each call, so the dashboard inside the ad card
 * entry is not the same object as one a test asks for itself.
 */
export function homeDashboard(): DashboardDefinition {
  return new DashboardDefinition({
    route: HOME_ROUTE,
    title: 'Dashboard',
    navigationStyle: 'none',
    showTitle: false,
    bannerEnabled: false,
    searchEnabled: false,
    headerFlag: false,
    layoutLinks: [],
    columns: 3,
  });
}

/**
 * The ad card comes first, so the page buttons start at index 1: gallery, audio, then about. The
 * entries and their pages are built anew on each call.
 */
export function fixtureScreens(): AnyScreenEntry[] {
  return [
    new NativeAdCardEntry(new Map(), homeDashboard()),
    new GalleryButtonEntry(new Map(), galleryPage()),
    new AudioButtonEntry(new Map(), audioPage()),
    new AboutEntry(aboutPage()),
  ];
}

/**
 * The default screens are built per call, not once for the module. The entry route stays
 * `HOME_ROUTE` whatever `screens` holds, and `dsn` goes to the crash report settings alone.
 */
export function fixtureConfig(
  screens: readonly AnyScreenEntry[] = fixtureScreens(),
  dsn = '',
): AppConfig {
  // Placement lists are empty and the event service is disabled, so a test that needs either has
  // to build its own configuration.
  return new AppConfig({
    screens,
    theme: baseTheme(),
    drawer: new DrawerDefinition({
      colorScheme: darkColorScheme(),
      items: [],
      iconTheme: new IconStyle({ size: 24, color: WHITE }),
      textTheme: new TextTheme(),
    }),
    interstitialPlacements: [],
    bannerPlacements: [],
    nativePlacements: [],
    eventService: new EventServiceSettings({
      baseAddress: 'same-origin',
      serviceAppId: 'app',
      signingKey: 'k',
      enabled: false,
    }),
    usageAnalyticsKey1: 'ANDROIDKEY0000000001',
    usageAnalyticsKey2: 'IOSKEY00000000000002',
    crashReport: new CrashReportSettings('1000001', dsn),
    projectId: '2000001',
    entryRoute: HOME_ROUTE,
  });
}

/** A navigator with `routes` named routes that each draw their name. */
export function namedNavigator(...names: string[]): Navigator {
  const navigator = new Navigator();
  // Only the route table is filled and no page is pushed: the caller does that.
  // `namedNavigator('a')` gives a route `a` that draws "page a"; a name given twice is one entry.
  navigator.setRouteTable(new Map(names.map((name) => [name, () => <div>page {name}</div>])));
  return navigator;
}

/** Draws `view` as the first page of a fresh navigator, under the configuration. */
export function renderInNavigator(view: ReactNode, config: AppConfig = fixtureConfig()) {
  const navigator = new Navigator();
  // The page is pushed before the view of the navigator is created, so its first render already
  // finds `view` on the stack.
  navigator.push(pageRoute(() => view, '/test'));
  const ui = (
    <AppConfigContext.Provider value={config}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>
  );
  // Nothing is rendered yet: the caller renders `ui` and uses `navigator` to move on from the
  // first page.
  return { navigator, ui };
}
