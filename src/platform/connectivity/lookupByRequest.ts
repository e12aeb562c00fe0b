import { SocketError } from '../../kernel/errors';
import type { HostAddress } from './connectivity';

/**
 * A web view has no name resolver of its own: a request that reaches the host
 * proves that its name resolved and that the network carries traffic. The
 * reply itself is opaque and unread; only its arrival counts.
 */
export async function lookupByRequest(
  host: string,
  fetcher: typeof fetch,
  protocol: string,
): Promise<HostAddress[]> {
  try {
    // The query keeps the request out of every cache, the offline worker's included.
    await fetcher(`${protocol}//${host}/?reachability=${Date.now()}`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new SocketError(`Failed host lookup: '${host}' (${reason})`);
  }
  return [{ rawAddress: host }];
}
