import { EventLogger } from '../../analytics/eventLogger';
import { reportError } from '../crash/crashReporter';
import type { PageDefinition } from '../records/pageDefinitions';
import { getNavigator, type Navigator } from './navigator';
import type { AppRoute } from './routes';

export interface NavigationInterceptor {
  /** True: the interceptor took over and calls `continueCallback` itself. */
  intercept(page: PageDefinition, continueCallback: () => void): Promise<boolean>;
  onNavigated(page: PageDefinition): void;
}

/**
 * Gets a page ready while the press that may open it is still on its way
 * (its listing asked at the touch): `cancel` when the press became no tap.
 */
export interface NavigationPreparer {
  prepare(page: PageDefinition): void;
  cancel(page: PageDefinition): void;
}

export interface NavigationServiceDeps {
  readonly logEvent: (name: string, params: Record<string, string>) => unknown;
  readonly reportError: (error: unknown, hint?: string | Record<string, string>) => void;
  readonly navigator: () => Navigator;
}

const defaultDeps: NavigationServiceDeps = {
  logEvent: (name, params) => EventLogger.logEvent(name, params),
  reportError,
  navigator: getNavigator,
};

/**
 * Every page-to-page navigation goes through here: each interceptor may act
 * first (the interstitial manager shows an ad and continues later), then
 * "v3-navigation" is logged, every interceptor hears `onNavigated`, and the
 * page is opened.
 */
export class NavigationService {
  readonly interceptors: NavigationInterceptor[] = [];
  readonly preparers: NavigationPreparer[] = [];

  constructor(private readonly deps: NavigationServiceDeps = defaultDeps) {}

  async navigateWithInterceptors(
    page: PageDefinition,
    continueCallback: () => void,
  ): Promise<void> {
    // The list may change while an interceptor is awaited: walk a copy.
    const interceptors = [...this.interceptors];
    let continued = false;
    let held = false;
    const wrapper = () => {
      // A continuation runs at most once, however often it is called.
      if (continued) return;
      this.logNavigation(page);
      for (const interceptor of interceptors) {
        try {
          interceptor.onNavigated(page);
        } catch (error) {
          this.report(error, page);
        }
      }
      continueCallback();
      continued = true;
    };
    try {
      for (const interceptor of interceptors) {
        if (await interceptor.intercept(page, wrapper)) held = true;
      }
      if (!held) wrapper();
    } catch (error) {
      this.report(error, page);
      // An interceptor that holds the continuation opens the page itself.
      if (!held) wrapper();
    }
  }

  /** Opens the named route of `page` (dashboard buttons, search results, promotion cards). */
  navigateTo(page: PageDefinition, navigator: Navigator = this.deps.navigator()): Promise<void> {
    return this.navigateWithInterceptors(page, () => {
      void navigator.pushNamed(page.route);
    });
  }

  /** Closes the open drawer, then opens `page` (drawer items). */
  closeThenNavigate(
    page: PageDefinition,
    navigator: Navigator = this.deps.navigator(),
  ): Promise<void> {
    navigator.pop();
    return this.navigateTo(page, navigator);
  }

  /** Opens an already built route on behalf of `page` (the wallpaper viewer passes its gallery). */
  pushWithInterceptors(
    page: PageDefinition,
    route: AppRoute,
    navigator: Navigator = this.deps.navigator(),
  ): Promise<void> {
    return this.navigateWithInterceptors(page, () => {
      void navigator.push(route);
    });
  }

  /** A press on something that opens `page` began; the navigation may follow. */
  prepare(page: PageDefinition): void {
    for (const preparer of this.preparers) this.safely(page, () => preparer.prepare(page));
  }

  /** The press on something that opens `page` turned out to be no tap (a scroll). */
  cancelPrepared(page: PageDefinition): void {
    for (const preparer of this.preparers) this.safely(page, () => preparer.cancel(page));
  }

  private safely(page: PageDefinition, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.report(error, page);
    }
  }

  private logNavigation(page: PageDefinition): void {
    try {
      void this.deps.logEvent('v3-navigation', { to: page.typeName });
    } catch (error) {
      this.report(error, page);
    }
  }

  private report(error: unknown, page: PageDefinition): void {
    // The page's text form is its type and route only: no storage key.
    this.deps.reportError(error, { exception: `Error when navigating to ${page.toString()}` });
  }
}

let instance: NavigationService | null = null;
export function getNavigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

/** For tests: a fresh shared service (or the given one). */
export function setNavigationServiceForTesting(
  service: NavigationService | null = null,
): NavigationService {
  instance = service ?? new NavigationService();
  return instance;
}
