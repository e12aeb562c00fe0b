/**
 * The application's navigator: one stack of routes, the single source of truth
 * for what is on screen. The browser history follows it (see browserHistory.ts),
 * the hardware back button and the browser back button both go through
 * `maybePop`.
 *
 * Using it from other parts of the app:
 * - Open a page through the navigation service, never with `pushNamed` directly:
 *   `getNavigationService().navigateTo(page)`; for a route built by a view (the
 *   wallpaper viewer) `getNavigationService().pushWithInterceptors(galleryPage,
 *   pageRoute(({ close }) => <Viewer onDone={close} />))`.
 * - Dialogs and menus are routes, so the back button closes them:
 *   `getNavigator().showDialog(({ close }) => <ErrorViewDialog ... />)` or
 *   `showPopup(...)`; both resolve with the value passed to `close`. Ready-made
 *   dialogs: `showErrorViewDialog` and `showSharingDialog` in app/shell/dialogs.
 * - An overlay inside a page (a drawer) that back should close first:
 *   `useLocalHistoryEntry(open, onClose)`; a page that wants to consume a back
 *   press (an open search field): `useBackHandler(() => consumed)`.
 *   Both hooks live in NavigatorView.tsx, with `useNavigator` and `useRoute`.
 */
import { logDebug } from '../../kernel/debugLog';
import { reportError } from '../crash/crashReporter';
import { AppRoute, dialogRoute, pageRoute, popupRoute, type RouteRender } from './routes';

export interface NavigatorObserver {
  /** `previous` is the route that was on top before, null for the first route. */
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  /** `previous` is the route that is on top now. */
  didPop?(route: AppRoute, previous: AppRoute | null): void;
}

/** A back handler answers true when it consumed the back press. */
export type BackHandler = () => boolean | Promise<boolean>;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No page is registered for the route ${JSON.stringify(routeName)}`);
    this.name = 'UnknownRouteError';
  }
}

export class Navigator {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly backHandlers = new Map<AppRoute, BackHandler[]>();
  private table: ReadonlyMap<string, RouteRender> = new Map();
  private version = 0;

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack.length === 0 ? null : this.stack[this.stack.length - 1];
  }

  /** Changes on every change of the stack or of a route's local history. */
  get changeCount(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Observers are told in registration order. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** The named routes: route text to the render of its page. */
  setRouteTable(table: ReadonlyMap<string, RouteRender>): void {
    this.table = table;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Opens the first routes: the entry page, and above it the page of
   * `initialName` when that is a known route other than the entry. An unknown
   * route is reported and only the entry page opens.
   */
  start(entryName: string, initialName: string | null): void {
    if (this.stack.length > 0) throw new Error('The navigator has already started');
    this.push(this.namedRoute(entryName));
    if (initialName === null || initialName === entryName) return;
    if (this.hasRoute(initialName)) this.push(this.namedRoute(initialName));
    else this.reportUnknown(initialName);
  }

  /** Pushes the page of a named route; an unknown name is reported and nothing changes. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (!this.hasRoute(name)) {
      this.reportUnknown(name);
      return Promise.resolve(undefined);
    }
    return this.push(this.namedRoute(name, args)) as Promise<R | undefined>;
  }

  push<R>(route: AppRoute<R>): Promise<R | undefined> {
    if (this.stack.includes(route as AppRoute))
      throw new Error(`${route.toString()} is already in the stack`);
    const previous = this.top;
    this.stack = [...this.stack, route as AppRoute];
    this.changed();
    this.tell((o) => o.didPush?.(route as AppRoute, previous));
    return route.completed;
  }

  showDialog<R = unknown>(
    render: RouteRender<R>,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<R | undefined> {
    return this.push(dialogRoute(render, options));
  }

  showPopup<R = unknown>(render: RouteRender<R>): Promise<R | undefined> {
    return this.push(popupRoute(render));
  }

  /** True when a pop would close something: a local overlay or a route above the first. */
  canPop(): boolean {
    const top = this.top;
    if (top === null) return false;
    return top.localHistory.length > 0 || this.stack.length > 1;
  }

  /**
   * Closes the topmost thing: the newest local overlay of the top route (an
   * open drawer) or else the top route. The first route is never popped.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === null) return false;
    const entry = top.localHistory.pop();
    if (entry !== undefined) {
      this.changed();
      entry.onRemove();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.backHandlers.delete(top);
    this.changed();
    top.complete(result);
    this.tell((o) => o.didPop?.(top, this.top));
    return true;
  }

  /**
   * What the back buttons do: close the topmost overlay, or let a back handler
   * of the top route consume the press (newest handler first), or pop the top
   * route. False when nothing was there to close (the entry page).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (top === null) return false;
    if (top.localHistory.length > 0) return this.pop();
    const handlers = [...(this.backHandlers.get(top) ?? [])].reverse();
    for (const handler of handlers) {
      try {
        if (await handler()) return true;
      } catch (error) {
        this.report(error);
      }
    }
    if (this.top !== top) return true;
    return this.pop();
  }

  /** Closes `route` wherever it stands (a dialog closing itself). */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.top) {
      // Close the route itself, not a local overlay of it.
      route.localHistory.splice(0);
      if (this.stack.length > 1) this.pop(result);
      return;
    }
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.backHandlers.delete(route);
    this.changed();
    route.complete(result);
  }

  /** Registers an overlay of `route` that a pop closes first; the answer removes it quietly. */
  addLocalHistoryEntry(route: AppRoute, onRemove: () => void): () => void {
    const entry = { onRemove };
    route.localHistory.push(entry);
    this.changed();
    return () => {
      const i = route.localHistory.indexOf(entry);
      if (i < 0) return;
      route.localHistory.splice(i, 1);
      this.changed();
    };
  }

  addBackHandler(route: AppRoute, handler: BackHandler): () => void {
    const list = this.backHandlers.get(route) ?? [];
    list.push(handler);
    this.backHandlers.set(route, list);
    return () => {
      const current = this.backHandlers.get(route);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * One address per back step, bottom first: every route and every local
   * overlay counts one step; each shows the nearest named route at or below it.
   */
  historyAddresses(): string[] {
    const addresses: string[] = [];
    let current = '/';
    for (const route of this.stack) {
      if (route.settings.name !== null) current = route.settings.name;
      addresses.push(current);
      for (let i = 0; i < route.localHistory.length; i++) addresses.push(current);
    }
    return addresses;
  }

  private namedRoute(name: string, args?: unknown): AppRoute {
    const render = this.table.get(name);
    if (render === undefined) throw new UnknownRouteError(name);
    return pageRoute(render, name, args);
  }

  private reportUnknown(name: string): void {
    const error = new UnknownRouteError(name);
    logDebug(error.message);
    this.report(error);
  }

  /** Reports with the current page's route as the report's activity. */
  private report(error: unknown): void {
    const name = [...this.stack].reverse().find((r) => r.settings.name !== null)?.settings.name;
    reportError(error, name ?? undefined);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.report(error);
      }
    }
  }
}

let shared: Navigator | null = null;

/** The application's navigator. */
export function getNavigator(): Navigator {
  shared ??= new Navigator();
  return shared;
}

/** For tests: a fresh shared navigator (or the given one). */
export function setNavigatorForTesting(navigator: Navigator | null = null): Navigator {
  shared = navigator ?? new Navigator();
  return shared;
}
