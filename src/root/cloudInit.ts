import '../pages/storage/firebaseDefaults';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { CloudAnalyticsInterceptor, firebaseCloudAnalytics } from '../analytics/cloudAnalytics';
import { settings } from '../config/settings';
import { errorText } from '../kernel/errors';
import { logDebug } from '../kernel/debugLog';
import type { NavigationService } from '../app/navigation/navigationService';

/** The default cloud application, from the build settings (the SDK is loaded here, on first use). */
export async function initCloud(
  options: FirebaseOptions = settings.firebase,
): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  const existing = getApps().find((app) => app.name === '[DEFAULT]');
  return existing ?? initializeApp(options);
}

let interceptor: CloudAnalyticsInterceptor | null = null;

/** The cloud-analytics interceptor, created on first use. */
export function getCloudAnalyticsInterceptor(app: FirebaseApp): CloudAnalyticsInterceptor {
  interceptor ??= new CloudAnalyticsInterceptor(
    firebaseCloudAnalytics(app, settings.firebase.measurementId),
  );
  return interceptor;
}

/**
 * Starts the cloud initialisation without waiting for it: on success the
 * analytics interceptor joins the navigation service, on failure two lines go
 * to the debug log and nothing else happens.
 */
export function startCloud(
  service: NavigationService,
  init: () => Promise<FirebaseApp> = () => initCloud(),
  makeInterceptor: (app: FirebaseApp) => CloudAnalyticsInterceptor = getCloudAnalyticsInterceptor,
): Promise<void> {
  // A failure to make the interceptor counts as a failed initialisation: it is
  // logged the same way and never left as an unhandled rejection.
  return Promise.resolve()
    .then(init)
    .then((app) => {
      service.interceptors.push(makeInterceptor(app));
    })
    .catch((error: unknown) => {
      logDebug('Firebase init(analytics) failed');
      logDebug(errorText(error));
    });
}
