import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { startAdsAndConsent } from '../ads/startAdsAndConsent';
import { systemTimers, type Timers } from '../kernel/clock';
import { logDebug } from '../kernel/debugLog';
import { errorText, withTimeout } from '../kernel/errors';
import type { TypedPreferences } from '../kernel/preferences';
import { getPreferences } from '../platform/preferences/preferences';
import { AppState, type AppConfig } from '../app/config/appConfig';
import { configureCrashScope, reportError, startCrashReporter } from '../app/crash/crashReporter';
import { setErrorLogHook } from '../app/crash/errorLogHook';
import { connectBackButton } from '../app/exit/systemBack';
import { BrowserHistorySync } from '../app/navigation/browserHistory';
import { getNavigationService } from '../app/navigation/navigationService';
import { getNavigator } from '../app/navigation/navigator';
import { AppView } from './AppView';
import { platformLocales, supportedLocales } from './locales';
import { initialRouteName, setUpNavigator } from './setUpNavigator';
import { loadPageRows } from '../generated/rows';
import { startCloud } from './cloudInit';
import { afterLoad, afterNextPaint, prefetchWhenIdle } from './firstPaint';
import { galleryPreparer, lazyPageOf, PREFETCHED } from './lazyParts';
import { startUsageAnalytics } from './startUsageAnalytics';

/**
 * Every step before the root is attached settles within its bound, so a step
 * that never answers cannot leave the window blank.
 */
export const ADS_STARTUP_BOUND_MS = 15_000;
export const CRASH_STARTUP_BOUND_MS = 5_000;

export interface StartupDeps {
  readonly buildConfig: () => AppConfig;
  readonly startCrashReporter: (config: AppConfig) => void | Promise<void>;
  readonly startAds: (config: AppConfig) => Promise<void>;
  readonly startCloud: () => Promise<void>;
  readonly attachRoot: (config: AppConfig, state: AppState) => void;
  readonly startUsageAnalytics: (config: AppConfig) => void;
  readonly timers: Timers;
}

/** Runs `step`, waiting at most `ms`; a failure or a time-out is logged and reported, never thrown. */
async function bounded(
  name: string,
  step: () => void | Promise<void>,
  ms: number,
  timers: Timers,
): Promise<void> {
  try {
    await withTimeout(
      Promise.resolve().then(step),
      ms,
      `${name} did not finish within ${ms} ms`,
      timers,
    );
  } catch (error) {
    logDebug(`${name} failed: ${errorText(error)}`);
    reportError(error, name);
  }
}

/** Starts advertising, then the cloud (not awaited), attaches the root and sends the launch event. */
export async function runApp(config: AppConfig, state: AppState, deps: StartupDeps): Promise<void> {
  await bounded('Ads start-up', () => deps.startAds(config), ADS_STARTUP_BOUND_MS, deps.timers);
  void deps.startCloud();
  deps.attachRoot(config, state);
  deps.startUsageAnalytics(config);
}

/** Brings the application up. */
export async function main(deps: StartupDeps): Promise<void> {
  const preferences: Promise<TypedPreferences> = Promise.resolve().then(() => getPreferences());
  const state = new AppState(preferences);
  const config = deps.buildConfig();
  setErrorLogHook(() => {});
  await bounded(
    'Crash reporter start-up',
    () => deps.startCrashReporter(config),
    CRASH_STARTUP_BOUND_MS,
    deps.timers,
  );
  // Before the runner, so that its earliest reports carry the scope.
  configureCrashScope(config);
  await runApp(config, state, deps);
}

/**
 * Opens the navigator at the address, mirrors it in the browser history and
 * draws the root; `onPainted` runs once its first screen is drawn.
 */
export function attachRoot(
  config: AppConfig,
  state: AppState,
  element: HTMLElement,
  onPainted: () => void = () => {},
): void {
  const navigator = getNavigator();
  getNavigationService().preparers.push(galleryPreparer);
  setUpNavigator(navigator, config, getNavigationService(), window.location.pathname);
  new BrowserHistorySync(navigator, window).attach();
  connectBackButton(navigator);
  const locales = supportedLocales(platformLocales());
  let drawn = false;
  const onDrawn = () => {
    if (drawn) return;
    drawn = true;
    void afterNextPaint().then(onPainted);
  };
  const root = createRoot(element);
  // Drawn in this task rather than in one the scheduler queues: the browser
  // then lays out and paints the first screen once, with whatever the
  // start-up put over it (a consent form), instead of painting that alone
  // first and running the work it queued meanwhile before the first screen.
  flushSync(() =>
    root.render(
      <AppView
        config={config}
        state={state}
        navigator={navigator}
        locales={locales}
        onDrawn={onDrawn}
      />,
    ),
  );
}

/**
 * The production wiring of the start-up steps. What the first screen does not
 * need waits for it to be drawn: the crash reporter's SDK (loaded only with
 * an endpoint), the cloud SDK, and the code of the other pages, fetched when
 * the browser is idle. The steps still start in their order.
 */
export function productionDeps(buildConfig: () => AppConfig, element: HTMLElement): StartupDeps {
  let painted: () => void = () => {};
  const firstPaint = new Promise<void>((resolve) => (painted = resolve));
  // The other pages' code waits for the first screen's pictures too: fetched
  // and run while those still draw, it would hold them up.
  void firstPaint.then(() => afterLoad()).then(() => prefetchWhenIdle(PREFETCHED));
  return {
    buildConfig: () => {
      const config = buildConfig();
      prefetchForAddress(config, window.location.pathname);
      return config;
    },
    startCrashReporter: (config) => void startCrashReporter(config, { when: firstPaint }),
    startAds: (config) => startAdsAndConsent(config),
    startCloud: () => firstPaint.then(() => startCloud(getNavigationService())),
    attachRoot: (config, state) => attachRoot(config, state, element, painted),
    startUsageAnalytics: (config) => startUsageAnalytics(config),
    timers: systemTimers,
  };
}

/**
 * An address of another page than the entry dashboard: that page's code and
 * every page's row are asked for at once, beside the ads start-up, rather
 * than when the page is first drawn.
 */
export function prefetchForAddress(config: AppConfig, path: string): void {
  const route = initialRouteName(path);
  if (route === null || route === config.entryRoute) return;
  void loadPageRows().catch(() => undefined);
  const entry = config.screens.find((candidate) => candidate.route === route);
  if (entry)
    void lazyPageOf(entry.kind)
      ?.preload()
      .catch(() => undefined);
}
