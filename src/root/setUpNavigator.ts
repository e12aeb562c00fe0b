import { playerStatus } from '../pages/audio/playerStatus';
import { getOrientationLock } from '../platform/orientation/orientationLock';
import { crashBreadcrumbObserver } from '../app/crash/crashReporter';
import type { AppConfig } from '../app/config/appConfig';
import type { NavigationService } from '../app/navigation/navigationService';
import type { Navigator } from '../app/navigation/navigator';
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
  navigator.addObserver(new InterceptorRouteObserver(service, config.screens));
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
