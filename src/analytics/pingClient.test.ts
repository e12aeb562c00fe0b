/*
 * Drives real PingClient instances with fake timers, a hand-operated lifecycle and a scripted
 * endpoint, then checks the requested addresses, the timers left over and the values taken from
 * replies. The lifecycle, endpoint, delays and client list are rebuilt before each test. Replies
 * are queued, or the lifecycle swapped, before create(), because the constructor already sends the
 * first ping. Advancing the time by 0 ms lets that ping's promise chain finish and arm the next
 * one. The last block checks eventOrigin without a client.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDebugLines } from '../kernel/debugLog';
import { ManualAppLifecycle } from '../platform/lifecycle/manualAppLifecycle';
import type { EventServiceSettingsFields } from './eventServiceSettings';
import { eventOrigin, PingClient } from './pingClient';

const settings: EventServiceSettingsFields = {
  baseAddress: 'same-origin',
  serviceAppId: '00000000-0000-4000-8000-00000000abcd',
  signingKey: '9f8e7d6c',
  enabled: true,
};

/** A fake endpoint: records each address and answers with the next queued reply. */
function fakeEndpoint() {
  const addresses: string[] = [];
  const replies: (string | Error | 'hang')[] = [];
  const httpGet = vi.fn(async (address: string) => {
    addresses.push(address);
    // An empty queue answers "{}", a valid reply carrying no values, so the client changes nothing
    // and simply arms its next ping.
    const reply = replies.shift() ?? '{}';
    // This promise never settles and the abort signal is not observed, so only the client's own
    // timeout can end the request.
    if (reply === 'hang') return new Promise<string>(() => {});
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // Turning the parameters into an object drops their order, which is why the tests check the key
  // order separately through searchParams.keys().
  const query = (i: number) => Object.fromEntries(new URL(addresses[i]).searchParams);
  return { addresses, replies, httpGet, query };
}

describe('PingClient', () => {
  let lifecycle: ManualAppLifecycle;
  let endpoint: ReturnType<typeof fakeEndpoint>;
  let delays: number[];
  let clients: PingClient[];

  function create(overrides: Partial<EventServiceSettingsFields> = {}, random = 0.5) {
    const client = new PingClient(
      { setInterstitialDelay: (v) => delays.push(v) },
      { ...settings, ...overrides },
      {
        lifecycle,
        httpClient: endpoint.httpGet,
        pageOrigin: () => 'http://127.0.0.1:4173',
        random: { next: () => random },
      },
    );
    clients.push(client);
    return client;
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    lifecycle = new ManualAppLifecycle();
    endpoint = fakeEndpoint();
    delays = [];
    clients = [];
  });
  afterEach(() => {
    // Disposing cancels the pending ping, the lifecycle subscription and the module's current
    // instance. It comes before useRealTimers so that the handles are cleared while the fake
    // timers that issued them are still installed.
    for (const c of clients) c.dispose();
    vi.useRealTimers();
  });

  it('pings at once, then every 30 minutes, with the query keys in order', async () => {
    create();
    await vi.advanceTimersByTimeAsync(0);
    expect(endpoint.addresses).toHaveLength(1);
    const first = new URL(endpoint.addresses[0]);
    expect(first.origin + first.pathname).toBe('http://127.0.0.1:4173/v3/ping/');
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(endpoint.query(0)).toMatchObject({ _v: '3', a: settings.serviceAppId, l: '1', f: '0' });
    expect(endpoint.query(0)._cb).toMatch(/^\d{13}$/);
    expect(endpoint.query(0)._cb).toBe(String(Date.parse('2024-05-01T10:00:00Z')));

    // One millisecond short of 30 minutes. The first ping completed at time 0, so its timer is due
    // at exactly 1,800,000 ms.
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(endpoint.addresses).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(endpoint.addresses).toHaveLength(2);
    expect(endpoint.query(1)).toMatchObject({ l: '0', f: '0' });
  });

  it('stops the timer on pause and pings once with f=1 on resume, leaving one timer', async () => {
    const client = create();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    expect(client.hasPendingReping).toBe(false);
    // Two full intervals pass, so a timer that survived the pause would have added pings here.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(endpoint.addresses).toHaveLength(1);

    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(endpoint.addresses).toHaveLength(2);
    // The pause raises the f flag and the next ping consumes it, so the timed ping that follows
    // goes back to f=0.
    expect(endpoint.query(1)).toMatchObject({ l: '0', f: '1' });
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(endpoint.addresses).toHaveLength(3);
    expect(endpoint.query(2)).toMatchObject({ f: '0' });
  });

  it('keeps a single timer when a resume ping overlaps a pending one', async () => {
    create();
    await vi.advanceTimersByTimeAsync(0);
    // Neither resume has a pause before it, yet each one pings, which with the creation ping makes
    // three. Each completed ping cancels the existing timer before arming its own, so one remains.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(endpoint.addresses).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not arm a timer when paused while a ping is in flight', async () => {
    let answer: (body: string) => void = () => {};
    // Holds the first request open so that the pause lands while the ping is still waiting. This
    // replacement does not record the address.
    endpoint.httpGet.mockImplementationOnce(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const client = create();
    lifecycle.emit('paused');
    answer('{}');
    // The finished ping still tries to arm a timer, but the paused state makes it return first.
    await vi.advanceTimersByTimeAsync(0);
    expect(client.hasPendingReping).toBe(false);
  });

  it('pings at creation in the background but waits for the first resume to ping again', async () => {
    // Must replace the lifecycle before create(), since the constructor reads the paused state
    // once at that point.
    lifecycle = new ManualAppLifecycle(true);
    const client = create();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(endpoint.addresses).toHaveLength(1);
    expect(client.hasPendingReping).toBe(false);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1_800_000);
    // One ping at creation, one on resume and one 30 minutes later.
    expect(endpoint.addresses).toHaveLength(3);
  });

  it('takes the remote values of a reply', async () => {
    endpoint.replies.push(JSON.stringify({ isEnabled: false, interstitialDelay: 5000 }));
    const client = create();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.remoteEnabled).toBe(false);
    expect(delays).toEqual([5000]);

    endpoint.replies.push(JSON.stringify({ isEnabled: true }));
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(client.remoteEnabled).toBe(true);
  });

  it('draws one splash delay in range only when both bounds are given', async () => {
    endpoint.replies.push(
      JSON.stringify({ splashDelayMin: 1000 }),
      JSON.stringify({ splashDelayMin: 1000, splashDelayMax: 3000 }),
    );
    const seen: number[] = [];
    // a random just below 1 draws the upper bound: both ends are included.
    const client = create({}, 0.9999999);
    // The splash subject replays nothing, so the subscription has to exist before a reply is
    // processed. The constructor's ping is still awaiting its request here.
    client.splashDelays.subscribe((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(seen).toEqual([3000]);
  });

  // Every row fails before its own values take effect. In the text "false" row the delay of 1 is
  // valid, but isEnabled is checked first and throws, so the delay is never passed on.
  it.each([
    ['a network failure', new Error('offline')],
    ['a body that is not JSON', '<html>'],
    ['a JSON value that is not an object', '[false]'],
    ['a text "false"', JSON.stringify({ isEnabled: 'false', interstitialDelay: 1 })],
    ['a fractional delay', JSON.stringify({ interstitialDelay: 4999.5 })],
    ['a reversed splash range', JSON.stringify({ splashDelayMin: 5, splashDelayMax: 1 })],
  ])('keeps earlier values and pings again 30 minutes after %s', async (_name, reply) => {
    // The first reply sets the values that must survive; the faulty one answers the second ping.
    endpoint.replies.push(JSON.stringify({ isEnabled: false, interstitialDelay: 7000 }), reply);
    const seen: number[] = [];
    const client = create();
    client.splashDelays.subscribe((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(endpoint.addresses).toHaveLength(2);
    expect(client.remoteEnabled).toBe(false);
    expect(delays).toEqual([7000]);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(endpoint.addresses).toHaveLength(3);
  });

  it('gives up on a hung ping and still pings again later', async () => {
    const log = recordDebugLines();
    endpoint.replies.push('hang');
    create();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(log.messages().some((m) => m.startsWith('Ping failed: TimeoutError'))).toBe(true);
    // The next interval counts from the timeout, not from the start of the hung ping, so the
    // second ping is due at 1,815,000 ms.
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(endpoint.addresses).toHaveLength(2);
    log.stop();
  });

  it('sends nothing and ignores the lifecycle when disabled', async () => {
    const client = create({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.reportAdEvent();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(endpoint.addresses).toEqual([]);
    expect(client.remoteEnabled).toBe(true);
  });

  it('signs the impression report like an independent HMAC-SHA1, without "=" and without the key in the log', async () => {
    const log = recordDebugLines();
    const client = create();
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock without firing timers, so the report's t value is known and the creation
    // ping stays the only earlier address.
    vi.setSystemTime(1714557600123);
    await client.reportAdEvent();
    const report = new URL(endpoint.addresses[1]);
    expect(report.pathname).toBe('/v3/event/');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Recomputes the signature with Node's crypto instead of the client's own helpers. The 20-byte
    // digest gives 27 Base64 characters once the single padding sign is dropped.
    const expected = createHmac('sha1', settings.signingKey)
      .update(`${settings.serviceAppId}:1714557600123:admob:i`)
      .digest('base64url');
    expect(Object.fromEntries(report.searchParams)).toEqual({
      _v: '3',
      a: settings.serviceAppId,
      n: 'admob',
      e: 'i',
      t: '1714557600123',
      _s: expected,
    });
    expect(expected).not.toContain('=');
    expect(log.messages()).toContain(`Report url -> ${endpoint.addresses[1]}`);
    expect(log.messages().join('\n')).not.toContain(settings.signingKey);
    log.stop();
  });
});

describe('eventOrigin', () => {
  // The page origin uses port 5000, so a result with 4173 must come from the base address. The
  // third row loses its port, path and query and moves to https, because its host is not loopback.
  it.each([
    ['same-origin', 'http://127.0.0.1:5000'],
    ['http://127.0.0.1:4173/some/path', 'http://127.0.0.1:4173'],
    ['http://events.example.com:8080/x?y=1', 'https://events.example.com'],
    ['https://events.example.com', 'https://events.example.com'],
  ])('%s → %s', (base, origin) => {
    expect(eventOrigin(base, 'http://127.0.0.1:5000')).toBe(origin);
  });
});
