// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer } from './app.mjs';
import { downloadToken, readEnv } from './storage.mjs';

/**
 * The server reads its bucket names through the same function, so the addresses built here match
 * whatever the environment sets.
 */
const env = readEnv();
const BUCKET = env.VITE_WALLPAPERS_BUCKET;
const APP_ID = env.VITE_WALLPAPERS_APP_ID;
const SOUNDS_APP_ID = env.VITE_SOUNDS_APP_ID;
const sdk = { 'X-Firebase-GMPID': APP_ID, 'X-Firebase-Storage-Version': 'webjs/12.19.0' };

let dir;
let dev;
let base;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'umbrel-storage-'));
  const folder = path.join(dir, 'wallpapers', 'seven');
  mkdirSync(folder, { recursive: true });
  // Names whose byte order differs from a case-blind or numeric order.
  for (const name of ['b.jpg', 'B.jpg', 'a10.jpg', 'a2.jpg', '_z.jpg', 'c.jpg', 'd.jpg']) {
    // The content tells which file was served, and its length gives the numbers used below: `bytes
    // of c.jpg` is 14 bytes.
    writeFileSync(path.join(folder, name), Buffer.from(`bytes of ${name}`));
  }
  mkdirSync(path.join(dir, 'wallpapers', 'lazy'), { recursive: true });
  // A JPEG of zero bytes is the mark of a seed wallpaper that is still to be drawn.
  writeFileSync(path.join(dir, 'wallpapers', 'lazy', 'lazy_0003.jpg'), '');
  dev = createDevServer({ distDir: path.join(dir, 'dist'), contentDir: dir, port: 0 });
  base = await dev.listen();
});

afterAll(async () => {
  await dev.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // The server is shared by all tests here, so switches set by one must not reach the next. The
  // keys are removed in place, which keeps the state object itself the same for code that holds
  // it.
  for (const key of Object.keys(dev.ctx.state)) delete dev.ctx.state[key];
});

/**
 * Entries of `query` come last and so can replace the default prefix and delimiter.
 */
const listUrl = (query) =>
  `${base}/v0/b/${BUCKET}/o?${new URLSearchParams({ prefix: 'seven/', delimiter: '/', ...query })}`;
const objectUrl = (name) => `${base}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`;

/**
 * Follows the page tokens as a client would and returns the raw pages, an empty last one included.
 * It ends only when a page carries no token.
 */
async function listAll(maxResults) {
  const pages = [];
  let token;
  do {
    const res = await fetch(
      listUrl({ maxResults: String(maxResults), ...(token ? { pageToken: token } : {}) }),
      { headers: sdk },
    );
    expect(res.status).toBe(200);
    const body = await res.json();
    pages.push(body);
    token = body.nextPageToken;
  } while (token);
  return pages;
}

describe('listing', () => {
  it('pages through the folder in byte order of the names, with a token only while more remain', async () => {
    const pages = await listAll(3);
    // Upper case sorts before the underscore, and that before lower case; `a10` comes before `a2`
    // because the digits are compared as characters. Seven names in pages of three make 3, 3 and
    // 1.
    expect(pages.map((p) => p.items.map((i) => i.name.slice('seven/'.length)))).toEqual([
      ['B.jpg', '_z.jpg', 'a10.jpg'],
      ['a2.jpg', 'b.jpg', 'c.jpg'],
      ['d.jpg'],
    ]);
    expect(pages[0].items[0]).toEqual({ name: 'seven/B.jpg', bucket: BUCKET });
    expect(pages.at(-1).nextPageToken).toBeUndefined();
  });

  it('ends a page that reaches the folder end exactly without a token, unless the switch asks for one', async () => {
    expect((await listAll(7)).length).toBe(1);
    dev.ctx.state.storageTokenAtEnd = true;
    const pages = await listAll(7);
    // The first page is full with nothing left, so the switch adds a token. The second page holds
    // 0 of 7, is not full, and ends the loop.
    expect(pages.map((p) => p.items.length)).toEqual([7, 0]);
  });

  it.each([
    ['no app id', {}, 200],
    ['the other project', { 'X-Firebase-GMPID': SOUNDS_APP_ID }, 403],
    ['this project', sdk, 200],
  ])('answers a listing with %s: %i', async (_what, headers, status) => {
    expect((await fetch(listUrl({ maxResults: '2' }), { headers })).status).toBe(status);
  });

  it('refuses page sizes outside 1..1000 and lists an emptied folder as empty', async () => {
    expect((await fetch(listUrl({ maxResults: '1001' }), { headers: sdk })).status).toBe(400);
    // The files stay on disk; only the listing pretends that the folder is empty.
    dev.ctx.state.storageEmptyFolders = ['seven'];
    expect(await (await fetch(listUrl({ maxResults: '5' }), { headers: sdk })).json()).toEqual({
      prefixes: [],
      items: [],
    });
  });
});

describe('objects', () => {
  it('gives metadata with a stable download token, and the media only with that token', async () => {
    const meta = await (await fetch(objectUrl('seven/c.jpg'), { headers: sdk })).json();
    expect(meta).toMatchObject({
      name: 'seven/c.jpg',
      bucket: BUCKET,
      contentType: 'image/jpeg',
      size: '14',
    });
    expect(meta.downloadTokens).toBe(downloadToken(BUCKET, 'seven/c.jpg'));

    // No SDK headers here, as when an `<img>` loads the picture: the token alone opens the file.
    const good = await fetch(`${objectUrl('seven/c.jpg')}?alt=media&token=${meta.downloadTokens}`);
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toBe('image/jpeg');
    expect(good.headers.get('content-length')).toBe('14');
    expect(good.headers.get('access-control-allow-origin')).toBe('*');
    expect(await good.text()).toBe('bytes of c.jpg');

    // A token of the right form that belongs to another object must not open this one.
    const wrong = await fetch(
      `${objectUrl('seven/c.jpg')}?alt=media&token=${downloadToken(BUCKET, 'seven/d.jpg')}`,
    );
    expect(wrong.status).toBe(403);
  });

  // In `bytes of c.jpg` the positions 0 to 4 spell `bytes`, 9 to 13 spell `c.jpg` and 11 to 13
  // spell `jpg`. The three rows cover a closed, an open and a suffix range.
  it.each([
    ['bytes=0-4', 206, 'bytes', 'bytes 0-4/14'],
    ['bytes=9-', 206, 'c.jpg', 'bytes 9-13/14'],
    ['bytes=-3', 206, 'jpg', 'bytes 11-13/14'],
  ])('serves the range %s', async (range, status, text, contentRange) => {
    const token = downloadToken(BUCKET, 'seven/c.jpg');
    const res = await fetch(`${objectUrl('seven/c.jpg')}?alt=media&token=${token}`, {
      headers: { Range: range },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(await res.text()).toBe(text);
  });

  it('refuses a range past the end', async () => {
    const token = downloadToken(BUCKET, 'seven/c.jpg');
    const res = await fetch(`${objectUrl('seven/c.jpg')}?alt=media&token=${token}`, {
      headers: { Range: 'bytes=99-' },
    });
    expect(res.status).toBe(416);
  });

  it('draws an empty seed wallpaper on first request and keeps it', async () => {
    // Asking for the metadata is already enough to draw the file, so the size reported is that of
    // the finished picture and not 0.
    const meta = await (await fetch(objectUrl('lazy/lazy_0003.jpg'), { headers: sdk })).json();
    expect(Number(meta.size)).toBeGreaterThan(1000);
    const res = await fetch(
      `${objectUrl('lazy/lazy_0003.jpg')}?alt=media&token=${meta.downloadTokens}`,
    );
    const bytes = Buffer.from(await res.arrayBuffer());
    // FF D8 is the marker that opens a JPEG file.
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The media call serves the file that the metadata described, so the lengths must agree.
    expect(bytes.length).toBe(Number(meta.size));
  });

  it.each(['../seven/c.jpg', 'seven/../../x.jpg', 'seven/.hidden', 'seven'])(
    'never serves %s',
    async (name) => {
      // `objectUrl` turns the slashes into `%2F`, so `fetch` does not resolve the dot segments
      // itself and the server gets to judge the name as written.
      expect((await fetch(objectUrl(name), { headers: sdk })).status).toBe(404);
    },
  );

  it('answers the preflight of the SDK headers, and keeps tokens out of the request log', async () => {
    const pre = await fetch(objectUrl('seven/c.jpg'), {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-firebase-gmpid,x-firebase-storage-version' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/X-Firebase-GMPID/);
    const token = downloadToken(BUCKET, 'seven/c.jpg');
    await fetch(`${objectUrl('seven/c.jpg')}?alt=media&token=${token}`);
    // The whole log is searched as text, so a token in any logged field would fail this.
    expect(JSON.stringify(dev.ctx.requests)).not.toContain(token);
  });

  it('applies a fault to one kind of call only', async () => {
    dev.ctx.state.storageFaults = { list: { status: 503, failNext: 1 } };
    // The metadata call must not use up the single failure meant for listings; the first listing
    // after it takes that failure, and the second works again.
    expect((await fetch(objectUrl('seven/c.jpg'), { headers: sdk })).status).toBe(200);
    expect((await fetch(listUrl({ maxResults: '2' }), { headers: sdk })).status).toBe(503);
    expect((await fetch(listUrl({ maxResults: '2' }), { headers: sdk })).status).toBe(200);
  });
});

describe('loopback names', () => {
  it('answers on the IPv6 loopback too (where "localhost" may lead), with one log', async () => {
    const port = new URL(base).port;
    const token = downloadToken(BUCKET, 'seven/c.jpg');
    const address = `/v0/b/${BUCKET}/o/${encodeURIComponent('seven/c.jpg')}?alt=media&token=${token}`;
    // A refused connection becomes null, so a machine without IPv6 takes the fallback below and
    // does not fail the test.
    const reachable = await fetch(`http://[::1]:${port}${address}`).catch(() => null);
    if (reachable === null) {
      // A host without an IPv6 loopback: localhost is 127.0.0.1 there.
      expect((await fetch(`http://127.0.0.1:${port}${address}`)).status).toBe(200);
      return;
    }
    expect(await reachable.text()).toBe('bytes of c.jpg');
    // The request over IPv6 is the newest entry of the same log, recorded without its query.
    expect(dev.ctx.requests.at(-1)).toMatchObject({ path: address.split('?')[0] });
  });
});
