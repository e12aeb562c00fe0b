/*
 * Keeps one ordered log of SDK calls, so tests can check the sequence of set-up steps as well as
 * the events sent. The SDK methods all go through one private recorder, and the event list is
 * derived from that log rather than stored beside it.
 */
import type { UsageAnalyticsSdk, UsageEventResult } from './usageAnalytics';

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** For tests: records every call in order; `events` holds the logged events. */
export class RecordingUsageAnalytics implements UsageAnalyticsSdk {
  readonly calls: RecordedCall[] = [];

  constructor(
    readonly platform: 'android' | 'ios' = 'android',
    private readonly answer: UsageEventResult = 'eventRecorded',
  ) {}

  /**
   * Rebuilt on every read, so a list taken earlier does not grow. The casts rely on logEvent
   * recording the name first and the params second.
   */
  get events(): Array<{ name: string; params: Readonly<Record<string, string>> }> {
    return this.calls
      .filter((c) => c.method === 'logEvent')
      .map((c) => ({ name: c.args[0] as string, params: c.args[1] as Record<string, string> }));
  }

  private record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    return Promise.resolve();
  }

  initBuilder() {
    return this.record('initBuilder');
  }
  build(apiKey: string) {
    return this.record('build', apiKey);
  }
  setLocationReporting(enabled: boolean) {
    return this.record('setLocationReporting', enabled);
  }
  setBackgroundSessionsInMetrics(enabled: boolean) {
    return this.record('setBackgroundSessionsInMetrics', enabled);
  }
  setDataSaleOptOut(optOut: boolean) {
    return this.record('setDataSaleOptOut', optOut);
  }
  setUserId(userId: string) {
    return this.record('setUserId', userId);
  }
  setVersionName(versionName: string) {
    return this.record('setVersionName', versionName);
  }
  async logEvent(
    name: string,
    params: Readonly<Record<string, string>>,
  ): Promise<UsageEventResult> {
    // The copy keeps the log as it was at the call, even if the caller changes its params object
    // later. The event is logged whatever the configured answer, failures included.
    await this.record('logEvent', name, { ...params });
    return this.answer;
  }
}
