import type { OrientationLock } from '../../platform/orientation/orientationLock';
import type { PageDefinition } from '../records/pageDefinitions';
import type { ScreenEntry } from '../records/screenEntries';
import type { NavigationService } from './navigationService';
import type { NavigatorObserver } from './navigator';
import type { AppRoute } from './routes';

/**
 * Route to page definition; a later entry with the same route replaces an
 * earlier one. A page is built when it is first looked up.
 */
export function pagesByRoute(screens: readonly ScreenEntry[]): {
  get(route: string): PageDefinition | undefined;
} {
  const entries = new Map<string, ScreenEntry>();
  for (const entry of screens) entries.set(entry.route, entry);
  return { get: (route) => entries.get(route)?.page };
}

/**
 * Runs the interceptors for pushes that did not go through the service, so
 * that interstitials and the navigation event follow them too. A service
 * navigation therefore runs them twice (once before, once after the push); an
 * unnamed page (the wallpaper viewer) counts for the page that was current.
 */
export class InterceptorRouteObserver implements NavigatorObserver {
  private readonly pages: ReturnType<typeof pagesByRoute>;
  private currentName: string | null = null;

  constructor(
    private readonly service: NavigationService,
    screens: readonly ScreenEntry[],
  ) {
    this.pages = pagesByRoute(screens);
  }

  didPush(route: AppRoute, previous: AppRoute | null): void {
    if (route.settings.name !== null) this.currentName = route.settings.name;
    if (this.currentName === null || previous === null || !route.isPageRoute) return;
    const page = this.pages.get(this.currentName);
    if (page === undefined) return;
    void this.service.navigateWithInterceptors(page, () => {});
  }
}

const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

/** True when the route's page plays sound and keeps the screen upright. */
export function isPortraitRoute(name: string): boolean {
  return PORTRAIT_WORDS.some((word) => name.includes(word));
}

/**
 * Locks sound pages to portrait and frees every other page, and clears a
 * "stopped" player status on every route change.
 */
export class OrientationPlayerStatusObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: () => OrientationLock,
    private readonly clearStopped: () => void,
  ) {}

  didPush(route: AppRoute): void {
    this.changed(route.settings.name);
  }

  /** After a pop the page that shows again decides the orientation. */
  didPop(_route: AppRoute, previous: AppRoute | null): void {
    this.changed(previous?.settings.name ?? null);
  }

  private changed(name: string | null): void {
    if (name !== null) {
      void this.orientation()
        .allow(isPortraitRoute(name) ? 'portrait' : 'all')
        .catch(() => undefined);
    }
    this.clearStopped();
  }
}
