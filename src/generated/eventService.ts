import { EventServiceSettings } from '../analytics/eventServiceSettings';
import { settings } from '../config/settings';
import { once } from '../kernel/lazy';

/** Where the ping and event client reports; the identifiers and key are build settings. */
export const eventServiceSettings = once(
  () =>
    new EventServiceSettings({
      baseAddress: settings.eventBase,
      serviceAppId: settings.eventAppId,
      signingKey: settings.eventSigningKey,
      enabled: true,
    }),
);
