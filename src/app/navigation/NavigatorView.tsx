import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';
import type { BackHandler, Navigator } from './navigator';
import { RouteFocus } from './routeFocus';
import type { AppRoute } from './routes';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view is drawn in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('This view is not drawn in a route');
  return route;
}

export function useOptionalRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Re-renders on every change of the stack. */
export function useNavigatorRoutes(navigator: Navigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/**
 * While `open` is true, a back press (or a pop) first calls `onClose` instead of
 * closing the page. Closing the overlay some other way removes the entry.
 */
export function useLocalHistoryEntry(open: boolean, onClose: () => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.addLocalHistoryEntry(route, () => onCloseRef.current());
  }, [open, navigator, route]);
}

const routeFocus = new WeakMap<Navigator, RouteFocus>();

function routeFocusOf(navigator: Navigator): RouteFocus {
  let focus = routeFocus.get(navigator);
  if (focus === undefined) {
    focus = new RouteFocus(document, navigator.routes);
    routeFocus.set(navigator, focus);
  }
  return focus;
}

/** The window title while this view's route is on top. */
export function useRouteTitle(title: string): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useEffect(() => {
    if (navigator === null || route === null) return;
    return routeFocusOf(navigator).setTitle(route, title);
  }, [navigator, route, title]);
}

/**
 * Moves focus with the top of the stack: told of each change before it is
 * drawn (focus is still on what opened the new route), then after.
 */
function useRouteFocus(navigator: Navigator, routes: readonly AppRoute[]): void {
  const focus = routeFocusOf(navigator);
  useLayoutEffect(
    () => navigator.subscribe(() => focus.stackChanged(navigator.routes)),
    [navigator, focus],
  );
  useLayoutEffect(() => {
    focus.stackChanged(routes);
    focus.drawn((route) => document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`));
  }, [focus, routes]);
  useEffect(() => () => focus.dispose(), [focus]);
}

/** Lets the page consume back presses while it is the top route: answer true to keep it. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route, () => handlerRef.current()), [navigator, route]);
}

/**
 * The route's own view, drawn inside its error boundary. It draws again for
 * its own reasons only: a page pushed above it or popped off it leaves it be.
 */
const RouteBody = memo(function RouteBody({
  navigator,
  route,
}: {
  navigator: Navigator;
  route: AppRoute;
}) {
  const close = useCallback(
    (result?: unknown) => navigator.removeRoute(route, result),
    [navigator, route],
  );
  return route.render({ route, close });
});

function RouteLayer({
  navigator,
  route,
  hidden,
  inert,
}: {
  navigator: Navigator;
  route: AppRoute;
  hidden: boolean;
  inert: boolean;
}) {
  const name = route.settings.name ?? route.kind;
  return (
    <div
      data-route={name}
      data-route-id={route.id}
      hidden={hidden}
      inert={inert}
      aria-hidden={inert || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: hidden ? 'none' : undefined,
        overflow: 'hidden',
      }}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary name={name}>
          <RouteBody navigator={navigator} route={route} />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted so lower pages keep their state.
 * Pages under another page are hidden; everything under the top is inert.
 */
export function NavigatorView({
  navigator,
  children,
}: {
  navigator: Navigator;
  children?: ReactNode;
}) {
  const routes = useNavigatorRoutes(navigator);
  useRouteFocus(navigator, routes);
  let lastPage = -1;
  routes.forEach((route, i) => {
    if (route.isPageRoute) lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            hidden={i < lastPage}
            inert={i < routes.length - 1}
          />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

/** Hands a navigator to views outside a NavigatorView (tests, portals). */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: Navigator;
  children?: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
