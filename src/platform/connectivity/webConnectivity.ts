/*
 * Derives the connection kind from the window's navigator each time it is needed, so nothing is
 * stored between calls. The online and offline events only trigger a fresh reading, which the
 * listener then receives.
 */
import type { ConnectionKind, Connectivity } from './connectivity';
import { lookupByRequest } from './lookupByRequest';

interface NetworkInformationLike {
  readonly type?: string;
}

type HostWindow = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'fetch' | 'location'
> & {
  readonly navigator: Pick<Navigator, 'onLine'> & { readonly connection?: NetworkInformationLike };
};

function kindOf(host: HostWindow): ConnectionKind {
  // Checked first, so a connection type still reported while offline cannot hide the loss.
  if (!host.navigator.onLine) return 'none';
  switch (host.navigator.connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** A browser: `navigator.onLine` with its online and offline events. */
export function webConnectivity(host: HostWindow): Connectivity {
  return {
    async current() {
      return kindOf(host);
    },
    onChange(listener) {
      const changed = () => listener(kindOf(host));
      host.addEventListener('online', changed);
      host.addEventListener('offline', changed);
      return () => {
        host.removeEventListener('online', changed);
        host.removeEventListener('offline', changed);
      };
    },
    lookup(name) {
      // A browser's fetch fails when called detached from its window, hence the bind. The page's
      // own protocol is reused, so an http page asks over http.
      return lookupByRequest(name, host.fetch.bind(host), host.location.protocol);
    },
  };
}
