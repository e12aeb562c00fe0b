import { getLinkLauncher, type LinkLauncher } from '../../platform/linkLauncher/linkLauncher';

/** The failure of `openExternalLink`: no application can open the address. */
export class LaunchError extends Error {
  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`Could not launch ${address}`, options);
    this.name = 'LaunchError';
  }
}

function parses(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the address in an application outside this one. Fails with
 * "Could not launch " + the address when it does not parse, when nothing can
 * open it, or when the launch itself is refused.
 */
export async function openExternalLink(
  address: string,
  launcher: LinkLauncher = getLinkLauncher(),
): Promise<void> {
  if (!parses(address)) throw new LaunchError(address);
  let opened: boolean;
  try {
    opened = (await launcher.canOpen(address)) && (await launcher.open(address));
  } catch (error) {
    throw new LaunchError(address, { cause: error });
  }
  if (!opened) throw new LaunchError(address);
}
