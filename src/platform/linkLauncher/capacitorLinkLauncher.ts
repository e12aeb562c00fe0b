import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkLauncher } from './linkLauncher';

/** Android: asks the system which application handles the address and starts it. */
export const capacitorLinkLauncher: LinkLauncher = {
  async canOpen(address) {
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address) {
    return (await AppLauncher.openUrl({ url: address })).completed;
  },
};
