/*
 * Runs the interceptor against an in-memory preference store and a recording client, checking that
 * a stored false silences the screen view and that no row holds the navigation.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, TypedPreferences } from '../kernel/preferences';
import { galleryPage } from '../app/testing/fixtures';
import {
  CLOUD_ANALYTICS_ENABLED_KEY,
  CloudAnalyticsInterceptor,
  type CloudAnalyticsClient,
} from './cloudAnalytics';

function recording(): CloudAnalyticsClient & { views: string[][] } {
  const views: string[][] = [];
  return { views, logScreenView: (name, type) => void views.push([name, type]) };
}

describe('CloudAnalyticsInterceptor', () => {
  it.each([
    ['nothing stored', null, 1],
    ['stored true', true, 1],
    ['stored false', false, 0],
  ])('%s: reports %i screen view, never holds the navigation', async (_, stored, views) => {
    const prefs = new TypedPreferences(new MemoryKeyValueStore());
    if (stored !== null) await prefs.setBool(CLOUD_ANALYTICS_ENABLED_KEY, stored);
    const client = recording();
    const interceptor = new CloudAnalyticsInterceptor(client, prefs);
    // The switch is read asynchronously while enabled starts as true, so without this wait the
    // "stored false" row could still report a view.
    await interceptor.ready;
    await expect(interceptor.intercept()).resolves.toBe(false);
    interceptor.onNavigated(galleryPage());
    expect(client.views).toHaveLength(views);
  });
});
