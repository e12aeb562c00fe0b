import type { ReactNode } from 'react';

/**
 * A page route fills the window (named ones come from the route table, unnamed
 * ones are built by a view, like the wallpaper viewer); a dialog or a popup
 * (menu) lies over the route below it, which stays visible but inert.
 */
export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteSettings {
  /** The route text of a named route; null for unnamed pages, dialogs and popups. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** What a route's render function receives. */
export interface RouteRenderProps<R = unknown> {
  readonly route: AppRoute<R>;
  /** Closes this route (wherever it is in the stack) with an optional result. */
  readonly close: (result?: R) => void;
}

export type RouteRender<R = unknown> = (props: RouteRenderProps<R>) => ReactNode;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `completed` settles with the result the
 * route was closed with (undefined when popped without one).
 */
export class AppRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly completed: Promise<R | undefined>;
  private resolveCompleted!: (result: R | undefined) => void;
  private done = false;
  /** Overlays inside the route (an open drawer) that a back press closes first, newest last. */
  readonly localHistory: Array<{ onRemove: () => void }> = [];

  constructor(
    readonly kind: RouteKind,
    readonly render: RouteRender<R>,
    readonly settings: RouteSettings = { name: null },
    /** Dialogs: whether a tap outside closes it. */
    readonly barrierDismissible = true,
  ) {
    this.completed = new Promise((resolve) => {
      this.resolveCompleted = resolve;
    });
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: R | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolveCompleted(result);
  }

  toString(): string {
    return `AppRoute(${this.kind}${this.settings.name === null ? '' : ` ${this.settings.name}`})`;
  }
}

/** A full-window page; `name` is the route text of named routes. */
export function pageRoute<R = unknown>(
  render: RouteRender<R>,
  name: string | null = null,
  args?: unknown,
): AppRoute<R> {
  return new AppRoute<R>('page', render, { name, arguments: args });
}

/** A modal dialog over the current route. */
export function dialogRoute<R = unknown>(
  render: RouteRender<R>,
  options: { barrierDismissible?: boolean } = {},
): AppRoute<R> {
  return new AppRoute<R>('dialog', render, { name: null }, options.barrierDismissible ?? true);
}

/** A popup (menu) over the current route. */
export function popupRoute<R = unknown>(render: RouteRender<R>): AppRoute<R> {
  return new AppRoute<R>('popup', render, { name: null }, true);
}
