import { isNativeHost } from '../nativeHost';
import { platformOverride } from '../overrides';
import { capacitorLinkLauncher } from './capacitorLinkLauncher';
import { webLinkLauncher } from './webLinkLauncher';

/** Opens addresses in an application outside this one (browser, maps, mail). */
export interface LinkLauncher {
  /** Whether some application can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app; true only when it was really handed over. */
  open(address: string): Promise<boolean>;
}

let shared: LinkLauncher | null = null;

/** The device's link launcher (an end-to-end override named "linkLauncher" comes first). */
export function getLinkLauncher(): LinkLauncher {
  shared ??=
    platformOverride<LinkLauncher>('linkLauncher') ??
    (isNativeHost() ? capacitorLinkLauncher : webLinkLauncher(window));
  return shared;
}

/** For tests: replaces the shared launcher (null restores the default choice). */
export function setLinkLauncherForTesting(launcher: LinkLauncher | null): void {
  shared = launcher;
}
