/*
 * Exercises the path of a navigation: interceptors are asked in turn, the event is logged,
 * `onNavigated` is called and the page is pushed. The first group passes its own continuation, so
 * it can count pushes without starting a navigator. The second group uses a started navigator with
 * a route observer attached, where one navigation goes through the interceptors twice but pushes
 * once. The last group checks what stack changes ask of the orientation lock and the player
 * status.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingOrientationLock } from '../../platform/orientation/recordingOrientationLock';
import type { PageDefinition } from '../records/pageDefinitions';
import {
  audioPage,
  fixtureScreens,
  galleryPage,
  GALLERY_ROUTE,
  HOME_ROUTE,
  AUDIO_ROUTE,
} from '../testing/fixtures';
import { NavigationService, type NavigationInterceptor } from './navigationService';
import { Navigator } from './navigator';
import { InterceptorRouteObserver, OrientationPlayerStatusObserver } from './routeObservers';
import { dialogRoute, pageRoute } from './routes';

/**
 * The navigator comes back unstarted, so a test can set the route table and add observers before
 * the first route is pushed.
 */
function service() {
  const events: Array<[string, Record<string, string>]> = [];
  const reports: Array<[unknown, unknown]> = [];
  const navigator = new Navigator();
  const nav = new NavigationService({
    logEvent: (name, params) => events.push([name, params]),
    reportError: (error, hint) => reports.push([error, hint]),
    navigator: () => navigator,
  });
  return { nav, events, reports, navigator };
}

/** An interceptor that records its calls; `answer` decides what intercept does. */
function interceptor(
  answer: (page: PageDefinition, proceed: () => void) => Promise<boolean> = async () => false,
) {
  const calls: string[] = [];
  const value: NavigationInterceptor & { calls: string[]; proceed: (() => void) | null } = {
    calls,
    proceed: null,
    async intercept(page, proceed) {
      calls.push('intercept');
      // Keeping the continuation lets a test play the interceptor that resumes the navigation
      // later, after `navigateWithInterceptors` has already resolved.
      value.proceed = proceed;
      return answer(page, proceed);
    },
    onNavigated() {
      calls.push('onNavigated');
    },
  };
  return value;
}

const page = galleryPage();

describe('NavigationService.navigateWithInterceptors', () => {
  it('without interceptors logs "v3-navigation" with the record type and continues at once', async () => {
    const { nav, events } = service();
    const pushed = vi.fn();
    await nav.navigateWithInterceptors(page, pushed);
    expect(events).toEqual([['v3-navigation', { to: 'GalleryPageDefinition' }]]);
    expect(pushed).toHaveBeenCalledOnce();
  });

  // One true answer marks the navigation as held, but the loop still runs to its end, so the
  // second interceptor is asked as well. Nothing is logged and nobody hears `onNavigated` until
  // the holder proceeds.
  it('waits for an interceptor that takes over, and asks the later ones too', async () => {
    const { nav, events } = service();
    const holder = interceptor(async () => true);
    const observer = interceptor();
    nav.interceptors.push(holder, observer);
    const pushed = vi.fn();
    await nav.navigateWithInterceptors(page, pushed);
    expect(pushed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(observer.calls).toEqual(['intercept']);
    holder.proceed!();
    // The second call finds the navigation already continued and returns early, so there is still
    // one push and one event.
    holder.proceed!();
    expect(pushed).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
    expect(observer.calls).toEqual(['intercept', 'onNavigated']);
  });

  // The rejection lands in the service's catch, which reports it and then runs the continuation
  // itself because no interceptor held it. The hint is compared whole, so any extra field taken
  // from the page definition would fail the test.
  it('reports a failing interceptor without the storage key and still opens the page once', async () => {
    const { nav, reports } = service();
    nav.interceptors.push(
      interceptor(async () => {
        throw new Error('ad failed');
      }),
    );
    const pushed = vi.fn();
    await nav.navigateWithInterceptors(page, pushed);
    expect(pushed).toHaveBeenCalledOnce();
    expect(reports).toHaveLength(1);
    const hint = reports[0][1] as Record<string, string>;
    expect(hint).toEqual({
      exception: `Error when navigating to GalleryPageDefinition(${GALLERY_ROUTE})`,
    });
    expect(JSON.stringify(hint)).not.toContain('AIza');
  });

  // The order matters: the holder answers true before the second interceptor throws, so the catch
  // sees a held navigation and only reports. Opening the page there would bypass the holder, which
  // still has the continuation.
  it('never opens the page itself when an interceptor holds the continuation and a later one fails', async () => {
    const { nav } = service();
    const holder = interceptor(async () => true);
    nav.interceptors.push(
      holder,
      interceptor(async () => {
        throw new Error('boom');
      }),
    );
    const pushed = vi.fn();
    await nav.navigateWithInterceptors(page, pushed);
    expect(pushed).not.toHaveBeenCalled();
    holder.proceed!();
    expect(pushed).toHaveBeenCalledOnce();
  });

  // Each `onNavigated` call has its own try block inside the continuation, so the error is
  // reported once and the push still follows.
  it('a throwing onNavigated does not block the push', async () => {
    const { nav, reports } = service();
    nav.interceptors.push({
      intercept: async () => false,
      onNavigated: () => {
        throw new Error('listener failed');
      },
    });
    const pushed = vi.fn();
    await nav.navigateWithInterceptors(page, pushed);
    expect(pushed).toHaveBeenCalledOnce();
    expect(reports).toHaveLength(1);
  });

  // A continuation counts as done only after the push returns. The first throw therefore reaches
  // the catch, which reports it and runs the continuation again: two attempts, one report. A throw
  // from that second run has no handler left and rejects the promise.
  it('retries a failing push once and hands a second failure to the caller', async () => {
    const { nav, reports } = service();
    let attempts = 0;
    const flaky = () => {
      attempts++;
      if (attempts === 1) throw new Error('first push failed');
    };
    await nav.navigateWithInterceptors(page, flaky);
    expect(attempts).toBe(2);
    expect(reports).toHaveLength(1);
    await expect(
      nav.navigateWithInterceptors(page, () => {
        throw new Error('always');
      }),
    ).rejects.toThrow('always');
  });

  // The service copies the interceptor list before its first await, so an interceptor added during
  // the walk takes part only from the next navigation on.
  it('walks the list as it was when the navigation began', async () => {
    const { nav } = service();
    const late = interceptor();
    nav.interceptors.push(
      interceptor(async () => {
        nav.interceptors.push(late);
        return false;
      }),
    );
    await nav.navigateWithInterceptors(page, () => {});
    expect(late.calls).toEqual([]);
  });
});

describe('navigation through the service with the interceptor route observer', () => {
  function wired() {
    const parts = service();
    const table = new Map([HOME_ROUTE, GALLERY_ROUTE, AUDIO_ROUTE].map((r) => [r, () => null]));
    parts.navigator.setRouteTable(table);
    // The observer has to be registered before `start`, or the test that expects no event for the
    // first route would prove nothing.
    parts.navigator.addObserver(new InterceptorRouteObserver(parts.nav, fixtureScreens()));
    parts.navigator.start(HOME_ROUTE, null);
    return parts;
  }

  // The first round comes from `navigateTo`, the second from the observer when it hears of the
  // push. The stack of two routes shows that the second round opens no further page.
  it('logs "v3-navigation" twice for one navigation and pushes once', async () => {
    const { nav, events, navigator } = wired();
    const counter = interceptor();
    nav.interceptors.push(counter);
    await nav.navigateTo(page);
    // The observer's round awaits the interceptors on its own and is not part of the promise of
    // `navigateTo`, so the test has to poll for the second event.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events.map((e) => e[1].to)).toEqual(['GalleryPageDefinition', 'GalleryPageDefinition']);
    expect(counter.calls).toEqual(['intercept', 'onNavigated', 'intercept', 'onNavigated']);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([HOME_ROUTE, GALLERY_ROUTE]);
  });

  it('counts an unnamed page for the current page, and dialogs and the first route not at all', async () => {
    const { nav, events, navigator } = wired();
    expect(events).toEqual([]);
    await nav.navigateTo(audioPage());
    await vi.waitFor(() => expect(events).toHaveLength(2));
    void navigator.push(dialogRoute(() => null));
    void navigator.push(pageRoute(() => null));
    // Two events belong to the audio page and the third to the unnamed page, which is logged under
    // the audio page below it. The dialog adds none.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events[2][1]).toEqual({ to: 'AudioPageDefinition' });
  });

  // `closeThenNavigate` begins with a pop, which takes the newest local overlay before any route.
  // The drawer entry absorbs it, the home route stays, and the gallery becomes the second route.
  it('closeThenNavigate closes the drawer before the page opens', async () => {
    const { nav, navigator } = wired();
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(navigator.top!, closeDrawer);
    await nav.closeThenNavigate(page);
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('OrientationPlayerStatusObserver', () => {
  it('locks sound pages to portrait, frees the rest on return, and clears a stopped status on every change', () => {
    const lock = new RecordingOrientationLock();
    const clearStopped = vi.fn();
    const navigator = new Navigator();
    navigator.setRouteTable(
      new Map([HOME_ROUTE, AUDIO_ROUTE, '/podcast_1', '/radio_1'].map((r) => [r, () => null])),
    );
    navigator.addObserver(new OrientationPlayerStatusObserver(() => lock, clearStopped));
    navigator.start(HOME_ROUTE, AUDIO_ROUTE);
    navigator.pop();
    void navigator.pushNamed('/podcast_1');
    void navigator.pushNamed('/radio_1');
    void navigator.push(dialogRoute(() => null));
    // Home, audio and the return to home give the first three requests. The three pushes after
    // that add only two, since a dialog leaves the orientation alone.
    expect(lock.requests).toEqual(['all', 'portrait', 'all', 'portrait', 'portrait']);
    // Two pushes from `start`, one pop and three more pushes make six changes, the dialog
    // included.
    expect(clearStopped).toHaveBeenCalledTimes(6);
  });
});
