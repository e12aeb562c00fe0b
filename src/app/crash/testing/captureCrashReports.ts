/*
 * Runs the crash reporter against an in-memory transport and hands back the events it sends. The
 * array is returned empty and filled as requests come in, so callers await `started` and flush the
 * SDK before reading it.
 */
import * as Sentry from '@sentry/react';
import type { AppConfig } from '../../config/appConfig';
import { startCrashReporter, type CrashStartOptions } from '../crashReporter';

/**
 * Starts the crash reporter of `config` with a transport that keeps the sent
 * events (and every event, whatever the sample rate).
 */
export function captureCrashReports(
  config: AppConfig,
  options: Omit<CrashStartOptions, 'overrides'> = {},
): { events: Sentry.ErrorEvent[]; started: Promise<void> } {
  const events: Sentry.ErrorEvent[] = [];
  const started = startCrashReporter(config, {
    ...options,
    overrides: {
      sampleRate: 1,
      transport: (transportOptions) =>
        Sentry.createTransport(transportOptions, async (request) => {
          const body =
            typeof request.body === 'string'
              ? request.body
              : new TextDecoder().decode(request.body);
          const lines = body.split('\n').filter((l) => l !== '');
          for (let i = 1; i < lines.length; i += 2) {
            if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
          }
          return { statusCode: 200 };
        }),
    },
  });
  return { events, started };
}
