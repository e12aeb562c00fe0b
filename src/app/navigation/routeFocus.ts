import type { AppRoute } from './routes';

/** What a keyboard can reach, in document order. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a newly opened route may take to draw what focus goes to (a page loaded on demand). */
const WAIT_FOR_CONTENT_MS = 10_000;

type Pending =
  | { readonly kind: 'open'; readonly route: AppRoute }
  | { readonly kind: 'return'; readonly route: AppRoute; readonly opener: HTMLElement | null };

/** Drawn and reachable: not hidden by display or visibility, not inert. */
function isDrawn(element: Element): boolean {
  if (element.closest('[inert], [hidden]') !== null) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The title a page goes by: its own, but the entry page goes by the app's. */
export function pageTitle(
  page: { readonly route: string; readonly title: string },
  app: { readonly entryRoute: string; readonly title: string },
): string {
  return page.route === app.entryRoute ? app.title : page.title;
}

/** The window title of a page: its title and the app's, or one of them alone. */
export function windowTitle(pageTitle: string, appTitle: string): string {
  if (pageTitle === '') return appTitle;
  if (appTitle === '' || pageTitle === appTitle) return pageTitle;
  return `${pageTitle} - ${appTitle}`;
}

/** Where focus goes in a route just opened: its heading, else its first control. */
export function openingFocusTarget(layer: HTMLElement): HTMLElement | null {
  const heading = [...layer.querySelectorAll<HTMLElement>('h1')].find(isDrawn);
  if (heading !== undefined) return heading;
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].find(isDrawn) ?? null;
}

/**
 * Keeps keyboard focus and the window title with the route on top, the way a
 * keyboard or screen-reader user expects: a route that opens takes focus to
 * its heading (or first control), unless it moved focus into itself already
 * (a dialog does); closing a route gives focus back to what opened it, or to
 * the heading of the route below when that is gone; the window title is the
 * title of the topmost route that has one.
 *
 * `stackChanged` must run on every change of the stack before the views draw
 * it (focus is still on the opener then); `drawn` after they have.
 */
export class RouteFocus {
  private routes: readonly AppRoute[];
  private readonly openers = new WeakMap<AppRoute, HTMLElement>();
  private readonly titles = new Map<AppRoute, string>();
  private pending: Pending | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(
    private readonly doc: Document,
    initial: readonly AppRoute[],
  ) {
    this.routes = initial;
  }

  stackChanged(next: readonly AppRoute[]): void {
    const before = this.routes;
    if (next === before) return;
    const active = this.activeElement();
    for (const route of next) {
      if (!before.includes(route) && active !== null) this.openers.set(route, active);
    }
    const top = next.at(-1);
    if (top !== undefined && top !== before.at(-1)) {
      if (before.includes(top)) {
        const above = before[before.indexOf(top) + 1];
        this.pending = { kind: 'return', route: top, opener: this.openers.get(above) ?? null };
      } else {
        this.pending = { kind: 'open', route: top };
      }
    }
    for (const route of this.titles.keys()) if (!next.includes(route)) this.titles.delete(route);
    this.routes = next;
    this.showTitle();
  }

  /** Moves focus for the last change of the stack; `layerOf` finds the element a route is drawn in. */
  drawn(layerOf: (route: AppRoute) => HTMLElement | null): void {
    const pending = this.pending;
    this.pending = null;
    if (pending === null || pending.route !== this.routes.at(-1)) return;
    this.stopWaiting?.();
    this.stopWaiting = null;
    const layer = layerOf(pending.route);
    if (layer === null) return;
    if (pending.kind === 'return' && this.canTakeFocus(pending.opener, layer)) {
      pending.opener.focus();
      return;
    }
    // A dialog moves focus into itself as it opens; a page drawn later (loaded
    // on demand) gets focus once its heading is there.
    const settle = () => {
      if (layer.contains(this.activeElement())) return true;
      const target = openingFocusTarget(layer);
      if (target === null) return false;
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
        target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return true;
    };
    const view = this.doc.defaultView;
    if (view === null) return;
    const start = this.activeElement();
    let observer: MutationObserver | null = null;
    const timer = view.setTimeout(() => {
      if (settle()) return stop();
      observer = new view.MutationObserver(() => {
        // The user went somewhere meanwhile: leave focus there. Focus that
        // fell to the document (the opener's page went inert below) went nowhere.
        const active = this.activeElement();
        if (active !== null && active !== start && !layer.contains(active)) return stop();
        if (settle()) stop();
      });
      observer.observe(layer, { childList: true, subtree: true });
    }, 0);
    const giveUp = view.setTimeout(() => stop(), WAIT_FOR_CONTENT_MS);
    const stop = () => {
      view.clearTimeout(timer);
      view.clearTimeout(giveUp);
      observer?.disconnect();
      if (this.stopWaiting === stop) this.stopWaiting = null;
    };
    this.stopWaiting = stop;
  }

  /** The window title while `route` (or a route above it without a title) is on top. */
  setTitle(route: AppRoute, title: string): () => void {
    this.titles.set(route, title);
    this.showTitle();
    return () => {
      if (this.titles.get(route) !== title) return;
      this.titles.delete(route);
      this.showTitle();
    };
  }

  dispose(): void {
    this.stopWaiting?.();
  }

  private showTitle(): void {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const title = this.titles.get(this.routes[i]);
      if (title !== undefined) {
        if (this.doc.title !== title) this.doc.title = title;
        return;
      }
    }
  }

  private canTakeFocus(element: HTMLElement | null, layer: HTMLElement): element is HTMLElement {
    return element !== null && element.isConnected && layer.contains(element) && isDrawn(element);
  }

  private activeElement(): HTMLElement | null {
    const active = this.doc.activeElement;
    if (active === null || active === this.doc.body || active === this.doc.documentElement)
      return null;
    return active instanceof this.doc.defaultView!.HTMLElement ? active : null;
  }
}
