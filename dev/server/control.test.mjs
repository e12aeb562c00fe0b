// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from './app.mjs';

/**
 * One server serves the whole suite: beforeAll fills these three variables, and beforeEach empties
 * its faults, log and state so that no case sees what another left behind.
 */
let dev;
let base;
let port;

beforeAll(async () => {
  // Port 0 avoids clashes with a running server, and a limit of 3 lets a handful of requests
  // overflow the logs.
  dev = createDevServer({
    distDir: '/nonexistent',
    contentDir: '/nonexistent',
    port: 0,
    logLimit: 3,
  });
  base = await dev.listen();
  port = new URL(base).port;
});
afterAll(() => dev.close());
beforeEach(async () => {
  dev.ctx.faults.reset();
  // Emptied in place, because the request handler holds this same array; a new array on ctx would
  // no longer receive entries.
  dev.ctx.requests.length = 0;
  for (const key of Object.keys(dev.ctx.state)) delete dev.ctx.state[key];
});

/** A raw request, so that Host, Origin and Sec-Fetch-Site can be set as a browser would. */
function request(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method, headers: { Connection: 'close', ...headers } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };
/**
 * The body goes out as given, so cases can send text that is not JSON.
 */
const control = (body, headers = json) => request('/__control', { method: 'POST', headers, body });

describe('local server control routes', () => {
  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['LOCALHOST', 200],
    ['[::1]', 200],
    ['rebound.example', 421],
    ['127.0.0.1.nip.example', 421],
    ['[::ffff:7f00:1]', 421],
  ])('a request for host %j answers %i', async (host, status) => {
    const answer = await request('/v3/ping/', { headers: { Host: `${host}:${port}` } });
    expect(answer.status).toBe(status);
  });

  // Headers are functions because the table is built before beforeAll has set the port. The 415
  // rows carry neither Origin nor Sec-Fetch-Site, so they pass the origin check and fail on the
  // content type.
  it.each([
    ['a simple cross-site form post', () => ({ 'Content-Type': 'text/plain' }), 415],
    ['no content type', () => ({}), 415],
    ['JSON from another origin', () => ({ ...json, Origin: 'http://evil.example' }), 403],
    ['JSON from another port', () => ({ ...json, Origin: 'http://127.0.0.1:1' }), 403],
    ['JSON from a cross-site page', () => ({ ...json, 'Sec-Fetch-Site': 'cross-site' }), 403],
    ['JSON from the server page', () => ({ ...json, Origin: `http://127.0.0.1:${port}` }), 200],
    ['JSON from the other name', () => ({ ...json, Origin: `http://localhost:${port}` }), 200],
    ['JSON from a test client', () => json, 200],
  ])('%s adds a fault only when allowed', async (_case, headers, status) => {
    const answer = await control(JSON.stringify({ match: '/v3/ping/', status: 503 }), headers());
    expect(answer.status).toBe(status);
    expect(dev.ctx.faults.list()).toHaveLength(status === 200 ? 1 : 0);
  });

  it('a cross-site page cannot clear the log with a GET', async () => {
    await request('/v3/ping/');
    const answer = await request('/__requests?clear=1', {
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(answer.status).toBe(403);
    // Paths starting with "/__" are not logged, so the one entry left is the ping.
    expect(dev.ctx.requests).toHaveLength(1);
  });

  // Several rows would misbehave quietly if accepted: failNext "x" becomes NaN when decremented,
  // never reaches 0 and so never expires, status 0 would inject nothing, and the misspelt
  // "failnext" would leave a fault without a limit.
  it.each([
    ['null', 'null'],
    ['an array', '[]'],
    ['a text', '"x"'],
    ['not JSON', '{match:'],
    ['failNext "x"', { match: '/v0/', status: 500, failNext: 'x' }],
    ['failNext 0', { match: '/v0/', status: 500, failNext: 0 }],
    ['status 999', { match: '/v0/', status: 999 }],
    ['status "500"', { match: '/v0/', status: '500' }],
    ['status 0', { match: '/v0/', status: 0 }],
    ['status 99.5', { match: '/v0/', status: 99.5 }],
    ['a negative delay', { match: '/v0/', delayMs: -1 }],
    ['a match that is no path', { match: 5, status: 500 }],
    ['a fault without match', { status: 500 }],
    ['an unknown field', { match: '/v0/', status: 500, failnext: 1 }],
    ['reset "yes"', { reset: 'yes' }],
    ['a state that is no object', { state: 5 }],
    [
      'a storage fault that never expires',
      { state: { storageFaults: { list: { failNext: 'x' } } } },
    ],
  ])('%s is answered 400 and changes nothing', async (_case, body) => {
    const answer = await control(typeof body === 'string' ? body : JSON.stringify(body));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error).toEqual(expect.any(String));
    expect(dev.ctx.faults.list()).toEqual([]);
    expect(dev.ctx.state).toEqual({});
  });

  it('takes the well-formed forms, and a limited fault expires', async () => {
    // An empty body is read as {}, which is valid and changes nothing.
    expect((await control('')).status).toBe(200);
    expect((await control(JSON.stringify({ state: { storageFaults: null } }))).status).toBe(200);
    // failNext falls from 2 to 1 on the first ping and to 0 on the second, which removes the rule
    // but still gets its 503; the third ping reaches the real route.
    const fault = { match: '/v3/ping/', method: 'GET', status: 503, failNext: 2, delayMs: 0 };
    expect((await control(JSON.stringify(fault))).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request('/v3/ping/')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // Ten requests alternate ping and event, so the last three logged are event 4, ping 5 and event
  // 5.
  it('keeps the newest entries of the request and event logs', async () => {
    for (let i = 1; i <= 5; i++) {
      await request(`/v3/ping/?n=${i}`);
      await request(`/v3/event/?n=${i}`);
    }
    const log = JSON.parse((await request('/__requests')).text);
    expect(log.map((r) => `${r.path}${r.search}`)).toEqual([
      '/v3/event/?n=4',
      '/v3/ping/?n=5',
      '/v3/event/?n=5',
    ]);
    // These events carry no signature and are answered 403, yet they are still recorded, in a list
    // with its own cap of 3.
    expect(dev.ctx.state.events.map((e) => e.query.n)).toEqual(['3', '4', '5']);
  });
});
