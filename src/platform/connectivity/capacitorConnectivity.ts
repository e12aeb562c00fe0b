/*
 * Translates the Capacitor Network plugin's status into the app's connection kinds, for a single
 * question and for change events alike. Host lookups bypass the plugin and go out as an HTTPS
 * request.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './connectivity';
import { lookupByRequest } from './lookupByRequest';

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** Android: the Network plugin. */
export function capacitorConnectivity(): Connectivity {
  return {
    async current() {
      return kindOf(await Network.getStatus());
    },
    onChange(listener) {
      let removed = false;
      const handle = Network.addListener('networkStatusChange', (status) =>
        listener(kindOf(status)),
      );
      return () => {
        if (removed) return;
        removed = true;
        // The plugin delivers its handle through a promise, so an unsubscribe that comes before
        // registration finishes still removes the listener afterwards.
        void handle.then((h) => h.remove());
      };
    },
    lookup(host) {
      return lookupByRequest(host, fetch.bind(globalThis), 'https:');
    },
  };
}
