import { EventLogger } from '../analytics/eventLogger';
import { logDebug } from '../kernel/debugLog';
import {
  getUsageAnalytics,
  type UsageAnalyticsSdk,
} from '../platform/usageAnalytics/usageAnalytics';
import type { AppConfig } from '../app/config/appConfig';

/** The SDK's API key of each platform: the first key is Android's, the second iOS's. */
export function usageAnalyticsKeys(config: AppConfig): {
  androidAPIKey: string;
  iosAPIKey: string;
} {
  return { androidAPIKey: config.usageAnalyticsKey1, iosAPIKey: config.usageAnalyticsKey2 };
}

/** Sends a call to the SDK and forgets it: its answer, or its failure, is not read. */
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // An SDK that throws at once is ignored the same way.
  }
}

/**
 * Configures the usage-analytics SDK once and sends the launch event. Where the
 * SDK is absent only the launch event's call is made, and it sends nothing.
 */
export function startUsageAnalytics(
  config: AppConfig,
  sdk: UsageAnalyticsSdk | null = getUsageAnalytics(),
): void {
  if (sdk !== null) {
    fireAndForget(() => sdk.initBuilder());
    const keys = usageAnalyticsKeys(config);
    fireAndForget(() => sdk.build(sdk.platform === 'ios' ? keys.iosAPIKey : keys.androidAPIKey));
    if (sdk.platform === 'ios')
      logDebug('This method is applied based on the user permissions of the app.');
    else fireAndForget(() => sdk.setLocationReporting(false));
    fireAndForget(() => sdk.setBackgroundSessionsInMetrics(false));
    fireAndForget(() => sdk.setDataSaleOptOut(true));
    fireAndForget(() => sdk.setUserId(config.projectId));
    fireAndForget(() => sdk.setVersionName(config.builderVersion));
  }
  void EventLogger.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
