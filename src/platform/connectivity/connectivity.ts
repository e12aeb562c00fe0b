import { isNativeHost } from '../nativeHost';
import { platformOverride } from '../overrides';
import { capacitorConnectivity } from './capacitorConnectivity';
import { webConnectivity } from './webConnectivity';

/**
 * The kind of connection the device has now. "unknown" is a working connection
 * whose kind the host does not tell (a desktop browser, for one).
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'unknown' | 'none';

/** One address a host name resolved to. */
export interface HostAddress {
  /** The raw address; empty when the host gave none. */
  readonly rawAddress: string;
}

/** The device's connection state. */
export interface Connectivity {
  /** The connection kind right now. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change of connection kind; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Looks up a host name ("host" or "host:port"). Fails with a `SocketError`
   * when the network cannot reach it.
   */
  lookup(host: string): Promise<HostAddress[]>;
}

let shared: Connectivity | null = null;

/** The device's connectivity (an end-to-end override named "connectivity" comes first). */
export function getConnectivity(): Connectivity {
  shared ??=
    platformOverride<Connectivity>('connectivity') ??
    (isNativeHost() ? capacitorConnectivity() : webConnectivity(window));
  return shared;
}

/** For tests: replaces the shared connectivity (null restores the default choice). */
export function setConnectivityForTesting(connectivity: Connectivity | null): void {
  shared = connectivity;
}
