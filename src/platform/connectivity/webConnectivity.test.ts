/*
 * Runs the browser connectivity against a fake window whose online flag, connection type and fetch
 * each test chooses. An EventTarget carries the online and offline events, so a test sets the flag
 * and then dispatches the event by hand. Lookups are judged by the address that reaches the fake
 * fetch and by the error that comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../kernel/errors';
import { webConnectivity } from './webConnectivity';

function fakeWindow(
  onLine: boolean,
  type?: string,
  fetcher: typeof fetch = vi.fn(async () => new Response(null)),
) {
  const target = new EventTarget();
  const host = {
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    location: { protocol: 'http:' } as Location,
    fetch: fetcher,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return { host, target };
}

describe('webConnectivity', () => {
  // The online flag outranks the connection type: false with 'wifi' reads as 'none'.
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, undefined, 'unknown'],
  ] as const)('online %s with connection type %s reads as %s', async (onLine, type, kind) => {
    const { host } = fakeWindow(onLine, type);
    await expect(webConnectivity(host as never).current()).resolves.toBe(kind);
  });

  it('reports online and offline events until unsubscribed', () => {
    const { host, target } = fakeWindow(true);
    const kinds: string[] = [];
    const stop = webConnectivity(host as never).onChange((k) => kinds.push(k));
    // The flag has to change before the event goes out, because the listener's kind is computed
    // from the flag and not from the event's name.
    host.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    host.navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    // Coming back online gives 'unknown' since this fake has no connection type; the event after
    // stop() adds no third entry.
    expect(kinds).toEqual(['none', 'unknown']);
  });

  it('looks a host up by reaching it, and fails as a socket error when it cannot', async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(null));
    const { host } = fakeWindow(true, undefined, fetcher);
    await expect(webConnectivity(host as never).lookup('127.0.0.1:4173')).resolves.toEqual([
      { rawAddress: '127.0.0.1:4173' },
    ]);
    expect(String(fetcher.mock.calls[0][0])).toMatch(
      /^http:\/\/127\.0\.0\.1:4173\/\?reachability=\d+$/,
    );

    const failing = fakeWindow(
      true,
      undefined,
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(
      webConnectivity(failing.host as never).lookup('example.com'),
    ).rejects.toBeInstanceOf(SocketError);
  });
});
