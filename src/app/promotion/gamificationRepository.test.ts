import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordDebugLines } from '../../kernel/debugLog';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import {
  builtInReplyHandler,
  type GamificationHttpClient,
  type HttpReply,
} from './gamificationReplyHandler';
import { GamificationRepository, INSTALLATION_ID_KEY } from './gamificationRepository';

/**
 * A complete set of identifying headers; the cases below leave one out or blank one to show which
 * part of the check responds.
 */
const HEADERS = { uuid: 'u', projectId: 'p', packageName: 'n' };

describe('builtInReplyHandler', () => {
  // The rows also fix the order of the checks: "/other" without "projectId" gives 400, not 404,
  // because headers are examined before the path. The "/v2/…/x?y=1" row shows that the path is
  // matched by containment, with the query left aside.
  it.each<[string, string, Record<string, string>, number, RegExp]>([
    ['the banner', '/gamification_banner', HEADERS, 200, /"type":"banner"/],
    [
      'the banner for a path that contains it',
      '/v2/gamification_banner/x?y=1',
      HEADERS,
      200,
      /"type":"banner"/,
    ],
    ['the icon', '/gamification_icon', HEADERS, 200, /"type":"icon"/],
    ['404 for another path', '/gamification', HEADERS, 404, /^Not found$/],
    [
      '400 without "uuid"',
      '/gamification_banner',
      { projectId: 'p', packageName: 'n' },
      400,
      /^Headers are not found$/,
    ],
    [
      '400 without "projectId"',
      '/other',
      { uuid: 'u', packageName: 'n' },
      400,
      /^Headers are not found$/,
    ],
    [
      '400 without "packageName"',
      '/gamification_icon',
      { uuid: 'u', projectId: 'p' },
      400,
      /^Headers are not found$/,
    ],
    [
      'the banner when a header is empty (only presence counts)',
      '/gamification_banner',
      { ...HEADERS, uuid: '' },
      200,
      /banner/,
    ],
  ])('answers %s', async (_case, address, headers, status, body) => {
    const reply = await builtInReplyHandler.get(address, headers);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatch(body);
    // Only successful replies carry a content type; the 400 and 404 replies have empty headers.
    if (status === 200) expect(reply.headers['content-type']).toBe('application/json');
  });

  it('keeps the fixture keys in their order and answers an empty banner page list', async () => {
    const banner = JSON.parse(
      (await builtInReplyHandler.get('/gamification_banner', HEADERS)).body,
    );
    // Comparing the key array makes order count, which comparing the objects themselves would not.
    // JSON text keeps the order in which the fixture's keys were written.
    expect(Object.keys(banner)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(banner.activityPaths).toEqual([]);
    const icon = JSON.parse((await builtInReplyHandler.get('/gamification_icon', HEADERS)).body);
    expect(icon.activityPaths).toEqual(['/audioPlayer']);
    // Both fixtures take their link from the same setting, so the test compares them with each
    // other instead of repeating the address.
    expect(icon.url).toBe(banner.url);
  });
});

/** A client that records every request and answers with the given reply. */
function recordingClient(reply: (address: string) => HttpReply | Promise<HttpReply>) {
  const requests: { address: string; headers: Record<string, string> }[] = [];
  const client: GamificationHttpClient = {
    async get(address, headers) {
      // The headers are copied, so the record keeps what was sent even if the caller changed its
      // object later.
      requests.push({ address, headers: { ...headers } });
      return reply(address);
    },
  };
  return { client, requests };
}

/**
 * A string goes out unchanged, which lets a test send a body such as "<html>" that is not JSON;
 * other values are serialised.
 */
const ok = (body: unknown): HttpReply => ({
  status: 200,
  headers: {},
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('GamificationRepository', () => {
  let store: MemoryKeyValueStore;
  let preferences: TypedPreferences;
  let log: ReturnType<typeof recordDebugLines>;
  let ids: number;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    preferences = new TypedPreferences(store);
    log = recordDebugLines();
    ids = 0;
  });
  // Ends the recording started in beforeEach, so one test's lines do not run into the next.
  afterEach(() => log.stop());

  function repository(client: GamificationHttpClient) {
    return new GamificationRepository({
      packageName: 'com.brackwood.umbrel',
      projectId: '2000001',
      client,
      // Every repository built in a test gets the same preferences, which is how a second instance
      // can stand for a restart.
      preferences: () => preferences,
      // The counter is raised before use, so the first id is "id-1"; an id made a second time
      // would show up as "id-2".
      newId: () => `id-${++ids}`,
    });
  }

  it('asks for the banner with the three headers and parses the reply', async () => {
    const { client, requests } = recordingClient(() =>
      builtInReplyHandler.get('/gamification_banner', HEADERS),
    );
    const config = await repository(client).getConfig();
    expect(config?.isEnabled).toBe(true);
    // The whole list is compared, so a second request or an extra header would fail the test too.
    expect(requests).toEqual([
      {
        address: '/gamification_banner',
        headers: { packageName: 'com.brackwood.umbrel', projectId: '2000001', uuid: 'id-1' },
      },
    ]);
  });

  it('makes the installation id once: overlapping first calls, later calls and a restart share it', async () => {
    const { client, requests } = recordingClient(() => ok('{}'));
    const first = repository(client);
    // Neither call is awaited before the other starts, so the second finds the id still being made
    // and has to share that promise.
    await Promise.all([first.getConfig(), first.getConfig()]);
    await first.getConfig();
    // A new instance has no pending promise of its own, so it must find the id in the store.
    await repository(client).getConfig();
    expect(requests.map((r) => r.headers.uuid)).toEqual(['id-1', 'id-1', 'id-1', 'id-1']);
    expect(await preferences.getText(INSTALLATION_ID_KEY)).toBe('id-1');
  });

  it('makes a version-1 id by default', async () => {
    const { client, requests } = recordingClient(() => ok('{}'));
    await new GamificationRepository({
      packageName: 'a',
      projectId: 'b',
      client,
      preferences: () => preferences,
    }).getConfig();
    // The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
    // variant digit of a standard UUID.
    expect(requests[0].headers.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // The rows fail at successive stages: status, JSON syntax, shape of the body, field parsing, and
  // the request itself. Cutting "00C64F" to "00C64" leaves five digits, a length that
  // parseHexColor does not accept, and its message quotes the text that the pattern looks for.
  it.each<[string, GamificationHttpClient, RegExp]>([
    [
      'a missing header (400)',
      { get: (a) => builtInReplyHandler.get(a, {}) },
      /Headers are not found/,
    ],
    [
      'a status other than 200',
      recordingClient(() => ({ status: 500, headers: {}, body: 'down' })).client,
      /500/,
    ],
    ['a body that is not JSON', recordingClient(() => ok('<html>')).client, /JSON/],
    ['a JSON list', recordingClient(() => ok([1])).client, /not a JSON object/],
    [
      'a bad colour',
      recordingClient(() =>
        builtInReplyHandler
          .get('/gamification_banner', HEADERS)
          .then((r) => ok(r.body.replace('"00C64F"', '"00C64"'))),
      ).client,
      /00C64/,
    ],
    [
      'a failing request',
      { get: () => Promise.reject(new TypeError('Failed to fetch')) },
      /Failed to fetch/,
    ],
  ])('logs %s and answers nothing', async (_case, client, text) => {
    await expect(repository(client).getConfig()).resolves.toBeNull();
    const lines = log.messages();
    // Exactly one line: a failure is reported once, not again at each level it passes through.
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    expect(lines[0]).toMatch(text);
  });

  it('logs a failing preferences store and tries again on the next call', async () => {
    const { client, requests } = recordingClient(() => ok('{}'));
    let broken = true;
    const flaky = new TypedPreferences({
      get: (k) => store.get(k),
      // Only writing fails while broken is set, so reading still finds no id and the repository
      // goes on to the write that rejects.
      set: (k, v) => (broken ? Promise.reject(new Error('disk full')) : store.set(k, v)),
      remove: (k) => store.remove(k),
    });
    const repo = new GamificationRepository({
      packageName: 'a',
      projectId: 'b',
      client,
      preferences: () => flaky,
      newId: () => 'x',
    });
    await expect(repo.getConfig()).resolves.toBeNull();
    expect(log.messages()[0]).toBe('GamificationRepository.getConfig() error: Error: disk full');
    // The id is obtained before the request is made, so a failed write means that nothing is sent.
    expect(requests).toHaveLength(0);
    broken = false;
    // The same instance is used again on purpose: had it kept the rejected promise, this call
    // would fail too and no request would be recorded.
    await repo.getConfig();
    expect(requests[0].headers.uuid).toBe('x');
  });
});
