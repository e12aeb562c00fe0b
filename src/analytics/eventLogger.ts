import {
  getUsageAnalytics,
  type UsageEventResult,
} from '../platform/usageAnalytics/usageAnalytics';

/**
 * The one way the app's own events leave it ("v3-app-launch", "v3-navigation",
 * the ad impressions): they go to the usage-analytics SDK only. Events are sent
 * and forgotten; a failure of the SDK answers `eventFailed` and is not thrown.
 */
export const EventLogger = {
  async logEvent(name: string, params: Record<string, string>): Promise<UsageEventResult> {
    const sdk = getUsageAnalytics();
    if (sdk === null) return 'eventRecorded';
    try {
      return await sdk.logEvent(name, { ...params });
    } catch {
      return 'eventFailed';
    }
  },
};
