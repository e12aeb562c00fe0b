import type { FirebaseApp } from 'firebase/app';
import type { NavigationInterceptor } from '../app/navigation/navigationService';
import type { PageDefinition } from '../app/records/pageDefinitions';
import type { TypedPreferences } from '../kernel/preferences';
import { getPreferences } from '../platform/preferences/preferences';

/** The stored switch of cloud analytics; absent means on. */
export const CLOUD_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Where the screen views go. */
export interface CloudAnalyticsClient {
  logScreenView(screenName: string, screenClass: string): void;
}

/** A client that sends nothing: the build has no measurement id, or the browser cannot run the SDK. */
export const silentCloudAnalytics: CloudAnalyticsClient = { logScreenView() {} };

/**
 * The cloud analytics client of the default application. The SDK is loaded only
 * when the build names a measurement id and the browser supports it.
 */
export function firebaseCloudAnalytics(
  app: FirebaseApp,
  measurementId: string,
): CloudAnalyticsClient {
  if (measurementId === '') return silentCloudAnalytics;
  const analytics = import('firebase/analytics').then(async (module) =>
    (await module.isSupported()) ? { module, instance: module.getAnalytics(app) } : null,
  );
  return {
    logScreenView(screenName, screenClass) {
      void analytics
        .then((sdk) => {
          sdk?.module.logEvent(sdk.instance, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenClass,
          });
        })
        .catch(() => undefined);
    },
  };
}

/**
 * Reports every navigation as a screen view, while enabled. It never holds a
 * navigation. It starts enabled and then takes the stored switch.
 */
export class CloudAnalyticsInterceptor implements NavigationInterceptor {
  enabled = true;
  /** Settles when the stored switch has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly client: CloudAnalyticsClient,
    preferences: Promise<TypedPreferences> | TypedPreferences = getPreferences(),
  ) {
    this.ready = Promise.resolve(preferences)
      .then((prefs) => prefs.getBool(CLOUD_ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch(() => undefined);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(page: PageDefinition): void {
    if (!this.enabled) return;
    this.client.logScreenView(page.title, page.typeName);
  }
}
