import { platformOverride } from '../overrides';

/** The SDK's answers to a logged event, in the SDK's own order. */
export const USAGE_EVENT_RESULTS = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;

export type UsageEventResult = (typeof USAGE_EVENT_RESULTS)[number];

/**
 * The usage-analytics SDK. It exists only in the Android and iOS apps; where it
 * is absent `getUsageAnalytics()` answers null and nothing is sent.
 */
export interface UsageAnalyticsSdk {
  readonly platform: 'android' | 'ios';
  initBuilder(): Promise<void>;
  build(apiKey: string): Promise<void>;
  setLocationReporting(enabled: boolean): Promise<void>;
  setBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<UsageEventResult>;
}

let resolved = false;
let shared: UsageAnalyticsSdk | null = null;

/**
 * The SDK, or null where it is absent: in a browser and in this build's
 * Android app, which carries no native bridge for it. End-to-end builds may
 * install one under the override name "usageAnalytics".
 */
export function getUsageAnalytics(): UsageAnalyticsSdk | null {
  if (!resolved) {
    shared = platformOverride<UsageAnalyticsSdk>('usageAnalytics') ?? null;
    resolved = true;
  }
  return shared;
}

/** For tests: the SDK to use (null: absent); `undefined` restores the default choice. */
export function setUsageAnalyticsForTesting(sdk: UsageAnalyticsSdk | null | undefined): void {
  resolved = sdk !== undefined;
  shared = sdk ?? null;
}
