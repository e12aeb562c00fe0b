import type * as Sentry from '@sentry/react';
import { logDebug } from '../../kernel/debugLog';
import { errorText } from '../../kernel/errors';
import type { AppConfig } from '../config/appConfig';
import type { NavigatorObserver } from '../navigation/navigator';
import type { AppRoute } from '../navigation/routes';
import { redactReport } from './crashRedaction';

export type CrashHint = string | Record<string, string>;

/** The share of events that are sent. */
export const CRASH_SAMPLE_RATE = 0.1;

/**
 * Adds a text hint to the event's tags under "activity"; every event is sent on.
 * A hint map (the navigation failure text) goes to the event's extra data.
 * Every text of the report carries no download token (the SDK's own
 * processing data is never sent and stays as it is).
 */
export function beforeSend<E extends Sentry.ErrorEvent>(event: E, hint: Sentry.EventHint): E {
  const data: unknown = hint?.data;
  if (typeof data === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: data };
  } else if (data !== null && typeof data === 'object') {
    event.extra = { ...(event.extra ?? {}), ...(data as Record<string, unknown>) };
  }
  const { sdkProcessingMetadata, ...sent } = event;
  const redacted = redactReport(sent) as E;
  if (sdkProcessingMetadata !== undefined) redacted.sdkProcessingMetadata = sdkProcessingMetadata;
  return redacted;
}

/** Breadcrumbs (requests, console lines) keep their addresses without the download token. */
export function beforeBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  return redactReport(breadcrumb);
}

/** The reporter's options for this application. An empty endpoint sends nothing. */
export function crashReporterOptions(config: AppConfig): Sentry.BrowserOptions {
  const dsn = config.crashReport.dsn;
  return {
    dsn: dsn === '' ? undefined : dsn,
    enabled: dsn !== '',
    release: config.releaseName,
    environment: config.environment,
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend,
    beforeBreadcrumb,
  };
}

type CrashSdk = typeof import('./crashSdk');

/** Calls made before the SDK is here, kept (up to this many) and replayed in order once it is. */
export const CRASH_QUEUE_LIMIT = 100;

let sdk: CrashSdk | null = null;
/** "waiting": not started yet, or loading; "off": no endpoint, or the SDK could not load. */
let phase: 'waiting' | 'off' | 'on' = 'waiting';
let queued: ((sdk: CrashSdk) => void)[] = [];
let scopeOf: AppConfig | null = null;

/** Runs `call` on the SDK now, or once it has loaded; never throws. */
function withSdk(call: (sdk: CrashSdk) => void): void {
  if (sdk !== null) {
    try {
      call(sdk);
    } catch {
      // The reporter must never take the app down with it.
    }
  } else if (phase === 'waiting' && queued.length < CRASH_QUEUE_LIMIT) {
    queued.push(call);
  }
}

function applyScope(target: CrashSdk, config: AppConfig): void {
  const scope = target.getCurrentScope();
  scope.setUser({ id: config.crashReport.userId });
  scope.setTags({
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.version,
    versionCode: String(config.buildNumber),
  });
}

export interface CrashStartOptions {
  /** Options over the application's (tests: a test transport, every event). */
  readonly overrides?: Partial<Sentry.BrowserOptions>;
  /** Settles when the SDK may load: the app passes its first paint. */
  readonly when?: Promise<void>;
  /** Loads the SDK. */
  readonly load?: () => Promise<CrashSdk>;
}

/**
 * Starts the crash reporter. With no endpoint the SDK is never loaded and
 * reports go nowhere. Otherwise it loads once `when` settles (after the first
 * paint, so it costs the start nothing); what was reported before is sent
 * then, with the scope. The returned promise settles when the SDK runs (or
 * is given up); it never rejects.
 */
export function startCrashReporter(
  config: AppConfig,
  options: CrashStartOptions = {},
): Promise<void> {
  const settings = { ...crashReporterOptions(config), ...options.overrides };
  if (settings.enabled === false) {
    phase = 'off';
    queued = [];
    return Promise.resolve();
  }
  const load = options.load ?? (() => import('./crashSdk'));
  return Promise.resolve(options.when)
    .then(load)
    .then((loaded) => {
      loaded.init(settings);
      sdk = loaded;
      phase = 'on';
      if (scopeOf !== null) applyScope(loaded, scopeOf);
      const calls = queued;
      queued = [];
      for (const call of calls) withSdk(call);
    })
    .catch((error: unknown) => {
      phase = 'off';
      queued = [];
      logDebug(`Crash reporter start-up failed: ${errorText(error)}`);
    });
}

/** The scope every report carries: set right after start, before anything else runs. */
export function configureCrashScope(config: AppConfig): void {
  scopeOf = config;
  if (sdk !== null) applyScope(sdk, config);
}

/** Reports an unexpected failure; `hint` is a text or a hint map (e.g. {exception: "..."}). */
export function reportError(error: unknown, hint?: CrashHint): void {
  withSdk((target) => {
    target.captureException(error, hint === undefined ? undefined : { data: hint });
  });
}

/** Adds a breadcrumb to the reports to come. */
export function addCrashBreadcrumb(breadcrumb: Sentry.Breadcrumb): void {
  withSdk((target) => {
    target.addBreadcrumb(breadcrumb);
  });
}

/** For tests: the reporter as before its start, with nothing queued. */
export function resetCrashReporterForTesting(): void {
  sdk = null;
  phase = 'waiting';
  queued = [];
  scopeOf = null;
}

function routeName(route: AppRoute | null): string | undefined {
  if (route === null) return undefined;
  return route.settings.name ?? route.kind;
}

/** Records every push and pop as a navigation breadcrumb. */
export const crashBreadcrumbObserver: NavigatorObserver = {
  didPush(route, previous) {
    addCrashBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: {
        state: 'didPush',
        from: routeName(previous),
        to: routeName(route),
        feature: 'UINavigationTracing',
      },
    });
  },
  didPop(route, previous) {
    addCrashBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: {
        state: 'didPop',
        from: routeName(route),
        to: routeName(previous),
        feature: 'UINavigationTracing',
      },
    });
  },
};
