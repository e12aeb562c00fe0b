import { playerStatus } from '../pages/audio/playerStatus';
import { getOrientationLock } from '../platform/orientation/orientationLock';
import { crashBreadcrumbObserver, reportError } from '../app/crash/crashReporter';
import type { AppConfig } from '../app/config/appConfig';
import type { NavigationService } from '../app/navigation/navigationService';
import type { Navigator, NavigatorObserver } from '../app/navigation/navigator';
import type { AppRoute } from '../app/navigation/routes';
import { pageRowsLoaded, whenPageRowsLoaded } from '../generated/rows';
import {
  InterceptorRouteObserver,
  OrientationPlayerStatusObserver,
} from '../app/navigation/routeObservers';
import { buildRouteTable } from './routeTable';

/**
 * Gives the navigator the route table and its observers (orientation and
 * player status, crash breadcrumbs, interceptors, in this order) and opens the
 * entry page, with the page of `initialPath` above it when that is a route.
 */
export function setUpNavigator(
  navigator: Navigator,
  config: AppConfig,
  service: NavigationService,
  initialPath: string | null,
  orientationObserver = new OrientationPlayerStatusObserver(getOrientationLock, () =>
    playerStatus.clearStopped(),
  ),
): void {
  navigator.setRouteTable(buildRouteTable(config.screens));
  navigator.addObserver(orientationObserver);
  navigator.addObserver(crashBreadcrumbObserver);
  navigator.addObserver(
    afterPageRows(new InterceptorRouteObserver(service, config.screens), config.entryRoute),
  );
  navigator.start(config.entryRoute, initialRouteName(initialPath));
}

/** The route an address names: none for the app's root address. */
export function initialRouteName(path: string | null): string | null {
  if (path === null) return null;
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // Keep the raw path: it will be reported as an unknown route.
  }
  if (decoded === '' || decoded === '/' || decoded === '/index.html') return null;
  return decoded;
}

/**
 * Hands the route changes to `observer` once every page's row is here: it
 * looks up the page of each route, which only the entry dashboard has without
 * them. Changes that come before are kept, in order, and handed over then.
 */
export function afterPageRows(
  observer: NavigatorObserver,
  entryRoute: string,
  rows: { loaded(): boolean; whenLoaded(): Promise<void> } = {
    loaded: pageRowsLoaded,
    whenLoaded: whenPageRowsLoaded,
  },
): NavigatorObserver {
  const held: (() => void)[] = [];
  let waiting = false;
  const hand = (change: () => void, needsRows: boolean) => {
    if (!waiting && (!needsRows || rows.loaded())) {
      change();
      return;
    }
    held.push(change);
    if (waiting) return;
    waiting = true;
    void rows.whenLoaded().then(() => {
      while (held.length > 0) {
        const next = held.shift()!;
        try {
          next();
        } catch (error) {
          // Reported, and no reason to hold back the changes after it.
          reportError(error, 'Route observer');
        }
      }
      waiting = false;
    });
  };
  const named = (route: AppRoute) => route.settings.name;
  return {
    didPush: (route: AppRoute, previous: AppRoute | null) =>
      hand(() => observer.didPush?.(route, previous), named(route) !== entryRoute),
    didPop: (route: AppRoute, previous: AppRoute | null) =>
      hand(() => observer.didPop?.(route, previous), true),
  };
}
