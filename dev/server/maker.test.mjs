// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './app.mjs';
import { signEvent, signingKey } from './maker.mjs';

describe('maker endpoints', () => {
  let dev;
  let base;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests must build on the address that
    // `listen()` returns. The placeholder folders do no harm, because the requests here are
    // answered from state and not from files.
    dev = createDevServer({ distDir: '/nonexistent', contentDir: '/nonexistent', port: 0 });
    base = await dev.listen();
  });
  afterAll(() => dev.close());

  it('answers the ping with the configured reply', async () => {
    expect(await (await fetch(`${base}/v3/ping/?_v=3`)).json()).toEqual({ isEnabled: true });
    await fetch(`${base}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ state: { pingReply: { isEnabled: false, interstitialDelay: 5000 } } }),
    });
    expect(await (await fetch(`${base}/v3/ping/`)).json()).toEqual({
      isEnabled: false,
      interstitialDelay: 5000,
    });
  });

  it('accepts a report only with the right signature, and keeps both', async () => {
    const fields = {
      a: '00000000-0000-4000-8000-000000000001',
      t: '1714557600123',
      n: 'admob',
      e: 'i',
    };
    const good = signEvent(signingKey(), fields);
    const query = (s) => `_v=3&a=${fields.a}&n=admob&e=i&t=${fields.t}&_s=${s}`;
    expect((await fetch(`${base}/v3/event/?${query(good)}`)).status).toBe(204);
    // The same fields with a signature one character short are refused.
    expect((await fetch(`${base}/v3/event/?${query(good.slice(1))}`)).status).toBe(403);
    // Here the signature is genuine but `t` is one higher than the value that was signed, which
    // shows that the timestamp is covered by the signature.
    expect(
      (
        await fetch(
          `${base}/v3/event/?${query(good).replace('t=1714557600123', 't=1714557600124')}`,
        )
      ).status,
    ).toBe(403);
    // Refused reports are logged too, marked invalid, in the order they came in.
    expect(dev.ctx.state.events.map((e) => e.valid)).toEqual([true, false, false]);
  });
});
