import type { LinkLauncher } from './linkLauncher';

/** Schemes a browser tab can open; anything else (javascript:, data:, file:, geo:...) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function openableScheme(address: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * The browser: a new tab without access to this window. `window.open` with the
 * "noopener" feature always answers null, so a blocked pop-up could not be told
 * apart from a success; the tab is therefore opened blank, cut off from its
 * opener, and only then sent to the address. A blocked pop-up answers false.
 */
export function webLinkLauncher(host: Pick<Window, 'open'>): LinkLauncher {
  return {
    async canOpen(address) {
      return openableScheme(address);
    },
    async open(address) {
      if (!openableScheme(address)) return false;
      const tab = host.open('', '_blank');
      if (!tab) return false;
      try {
        tab.opener = null;
        tab.location.href = address;
      } catch {
        tab.close();
        return false;
      }
      return true;
    },
  };
}
