// The cloud storage REST subset that the storage SDK calls through its emulator
// connection, for two buckets (the wallpapers and the sounds project):
//   GET /v0/b/{bucket}/o?prefix=folder/&delimiter=/&maxResults=N&pageToken=T   listing
//   GET /v0/b/{bucket}/o/{encoded path}                                        metadata
//   GET /v0/b/{bucket}/o/{encoded path}?alt=media&token=T                      the file
// A call that carries X-Firebase-GMPID must carry the bucket's own app id.
// Files come from <contentDir>/wallpapers/<folder>/ and <contentDir>/sounds/<folder>/;
// an empty seed wallpaper is drawn on first request and kept.
//
// Test switches in ctx.state (POST /__control {state: {...}}):
//   storageTokenAtEnd: true     a full page that ends exactly at the folder's end still
//                               carries a next-page token (the next page is then empty)
//   storageEmptyFolders: [...]  folders that list as empty
//   storageFaults: {list|metadata|media: {delayMs, status, failNext, drop}}
//                               faults for one kind of storage call only
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderWallpaperFile } from '../generate/wallpapers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const MAX_RESULTS = 1000;

const CONTENT_TYPES = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Range, X-Firebase-Storage-Version, X-Firebase-GMPID, X-Firebase-AppCheck, X-Goog-Upload-Protocol, X-Goog-Upload-Command',
  'Access-Control-Expose-Headers':
    'Content-Length, Content-Range, Content-Type, Accept-Ranges, ETag',
  'Access-Control-Max-Age': '600',
};

/** Settings from the environment, falling back to .env.example (as the app build does). */
export function readEnv(env = process.env) {
  const values = {};
  try {
    // Only lines that start with an upper-case `VITE_` name count. The value is everything after
    // the first equals sign, trimmed, so it may itself contain equals signs.
    for (const line of readFileSync(path.join(root, '.env.example'), 'utf8').split('\n')) {
      const match = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
      if (match) values[match[1]] = match[2].trim();
    }
  } catch {
    // no example file: the environment alone
  }
  // This runs after the file was read, so a variable of the process replaces the example value of
  // the same name.
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('VITE_') && value !== undefined) values[key] = value.trim();
  return values;
}

/** The two buckets: name -> {appId, dir}. */
export function storageBuckets(contentDir, env = readEnv()) {
  const buckets = new Map();
  for (const [prefix, dir] of [
    ['VITE_WALLPAPERS', 'wallpapers'],
    ['VITE_SOUNDS', 'sounds'],
  ]) {
    // A project without a configured bucket name gets no entry, and requests for it then end in
    // the 404 for an unknown bucket.
    const bucket = env[`${prefix}_BUCKET`];
    if (bucket)
      buckets.set(bucket, {
        appId: env[`${prefix}_APP_ID`] ?? '',
        dir: path.join(contentDir, dir),
        kind: dir,
      });
  }
  return buckets;
}

/** A stable download token of one object (derived from its bucket and path). */
export function downloadToken(bucket, name) {
  // The token is a pure function of bucket and name, so nothing has to be stored: `metadata` hands
  // it out and the media route computes it again to compare. The line breaks keep the parts of the
  // hashed text apart.
  const hex = createHash('sha256').update(`umbrel-dev-storage\n${bucket}\n${name}`).digest('hex');
  // The digest is cut into the 8-4-4-4-12 form of a version 4 UUID. Hex digits 12 and 16 are
  // skipped, since the fixed `4` and `a` take their places.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Returns true, the sign for an answered request, so that route code can write `return
 * storageError(...)`.
 */
function storageError(ctx, res, status, message) {
  ctx.sendJson(res, status, { error: { code: status, message } }, CORS);
  return true;
}

/**
 * A page token is the last object name of the page in URL-friendly base64. The server therefore
 * keeps no cursor between two listing calls.
 */
const encodeToken = (name) => Buffer.from(name, 'utf8').toString('base64url');
const decodeToken = (token) => Buffer.from(token, 'base64url').toString('utf8');

/** An object name "folder/file" split and checked: one folder level, no dot segments. */
function splitName(name) {
  // `seven/c.jpg` gives folder `seven` and file `c.jpg`, while `seven` and `a/b/c.jpg` give null.
  // Backslashes are refused because they separate folders on Windows, and NUL because file calls
  // reject it.
  const parts = name.split('/');
  if (parts.length !== 2) return null;
  if (
    parts.some((p) => p === '' || p === '.' || p === '..' || p.startsWith('.') || /[\\\0]/.test(p))
  )
    return null;
  return { folder: parts[0], file: parts[1] };
}

async function folderNames(dir) {
  // A folder that is missing or unreadable counts as empty, so listing it answers 200 with no
  // items.
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  return entries
    .filter((e) => e.isFile() && !e.name.startsWith('.') && !e.name.endsWith('.tmp'))
    .map((e) => e.name);
}

async function subfolders(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  return entries.filter((e) => e.isDirectory() && !e.name.startsWith('.')).map((e) => e.name);
}

/**
 * Compares UTF-8 bytes, so `B.jpg` (0x42) comes before `_z.jpg` (0x5f) and `a10.jpg` (0x61).
 * `list` sorts with this and also looks up the page token with it; the two uses must agree, or
 * pages would skip or repeat names.
 */
const byteOrder = (a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** Applies a fault of ctx.state.storageFaults[kind]; true when the request was answered. */
async function applyFault(ctx, req, res, kind) {
  const fault = ctx.state.storageFaults?.[kind];
  if (!fault) return false;
  // With `failNext: 1` the fault is removed from the state at once but still applies to this
  // request through the local variable. Counting before the delay keeps a second request that
  // arrives meanwhile from using the same count. Without `failNext` the fault stays until the
  // state is changed.
  if (fault.failNext !== undefined) {
    fault.failNext -= 1;
    if (fault.failNext <= 0) delete ctx.state.storageFaults[kind];
  }
  // A fault with nothing but a delay falls through to false below, so the request is answered
  // normally, just later.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    // The client sees a broken connection and no HTTP status. True stops the caller from writing
    // to the destroyed socket.
    req.socket.destroy();
    return true;
  }
  if (fault.status) return storageError(ctx, res, fault.status, 'Injected failure');
  return false;
}

export function storageRoutes(ctx) {
  const buckets = storageBuckets(ctx.contentDir);
  // Drawings in progress, from file path to promise. Requests that arrive while a wallpaper is
  // being drawn wait for the same promise and do not start a second drawing.
  const rendering = new Map();

  /** The file of an object, drawing an empty seed wallpaper first. */
  async function objectFile(bucket, name) {
    const parts = splitName(name);
    if (!parts) return null;
    const dir = path.join(bucket.dir, parts.folder);
    const file = path.join(dir, parts.file);
    if (!file.startsWith(bucket.dir + path.sep)) return null;
    let stat = await fs.stat(file).catch(() => null);
    if (!stat || !stat.isFile()) return null;
    // Only an empty JPEG of the wallpapers bucket is drawn. An empty sound is served as it is, and
    // a drawn file is no longer empty, so later requests skip this branch.
    if (stat.size === 0 && bucket.kind === 'wallpapers' && /\.jpe?g$/i.test(parts.file)) {
      if (!rendering.has(file)) {
        rendering.set(
          file,
          renderWallpaperFile(file, parts.folder, parts.file).finally(() => rendering.delete(file)),
        );
      }
      await rendering.get(file);
      // The size and time read before the drawing are out of date; the length, the ETag and the
      // range limits are all computed from this new reading.
      stat = await fs.stat(file);
    }
    return { file, stat, parts };
  }

  async function list(res, bucketName, bucket, url) {
    const prefix = url.searchParams.get('prefix') ?? '';
    const delimiter = url.searchParams.get('delimiter') ?? '';
    const maxText = url.searchParams.get('maxResults');
    // An absent parameter means the maximum. A value that is not a number becomes NaN and fails
    // the whole-number test below.
    const maxResults = maxText === null ? MAX_RESULTS : Number(maxText);
    if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > MAX_RESULTS) {
      return storageError(
        ctx,
        res,
        400,
        `maxResults must be a whole number from 1 to ${MAX_RESULTS}`,
      );
    }
    let names = [];
    let prefixes = [];
    // At the top level, a `/` delimiter asks for the folders alone. Without it the listing is
    // flat: the files of the subfolders, under their full names, and no prefixes.
    if (prefix === '') {
      prefixes = (await subfolders(bucket.dir)).map((f) => `${f}/`);
      if (delimiter !== '/') {
        for (const folder of await subfolders(bucket.dir)) {
          names.push(
            ...(await folderNames(path.join(bucket.dir, folder))).map((n) => `${folder}/${n}`),
          );
        }
        prefixes = [];
      }
    } else {
      // Prefixes match whole folders only: `seven/` lists that folder, while `sev` gives an empty
      // listing and no error.
      const folder = prefix.endsWith('/') ? prefix.slice(0, -1) : null;
      // The made-up file name `x` lets the folder go through the same checks as an object name, so
      // `../` or `a/b/` finds nothing.
      if (folder !== null && splitName(`${folder}/x`)) {
        const empty =
          Array.isArray(ctx.state.storageEmptyFolders) &&
          ctx.state.storageEmptyFolders.includes(folder);
        if (!empty)
          names = (await folderNames(path.join(bucket.dir, folder))).map((n) => `${folder}/${n}`);
      }
    }
    names.sort(byteOrder);
    prefixes.sort(byteOrder);
    const token = url.searchParams.get('pageToken');
    let start = 0;
    if (token) {
      const after = decodeToken(token);
      if (!after) return storageError(ctx, res, 400, 'Invalid page token');
      // Resumes at the first name after the one in the token, so the position holds even if that
      // file has been deleted since. With seven names and pages of three, the first token names
      // the third file and `start` becomes 3.
      start = names.findIndex((n) => byteOrder(n, after) > 0);
      // No later name means that the listing is used up, which gives an empty page.
      if (start < 0) start = names.length;
    }
    const page = names.slice(start, start + maxResults);
    const remaining = names.length - (start + page.length);
    const body = {
      prefixes: token ? [] : prefixes,
      items: page.map((name) => ({ name, bucket: bucketName })),
    };
    const full = page.length === maxResults;
    // Both cases imply a page that is not empty: names can only remain behind a full page, and a
    // full page holds at least one item. The last element read below therefore exists.
    if (remaining > 0 || (full && ctx.state.storageTokenAtEnd === true)) {
      body.nextPageToken = encodeToken(page[page.length - 1]);
    }
    ctx.sendJson(res, 200, body, CORS);
    return true;
  }

  function metadata(res, bucketName, name, found) {
    // The generation is the modification time in microseconds, so it changes when a file is
    // rewritten, as when a seed wallpaper is drawn. It and the size are sent as strings.
    ctx.sendJson(
      res,
      200,
      {
        name,
        bucket: bucketName,
        generation: String(Math.floor(found.stat.mtimeMs * 1000)),
        metageneration: '1',
        contentType: CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
        size: String(found.stat.size),
        timeCreated: found.stat.birthtime.toISOString(),
        updated: found.stat.mtime.toISOString(),
        contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(found.parts.file)}`,
        downloadTokens: downloadToken(bucketName, name),
      },
      CORS,
    );
    return true;
  }

  function media(req, res, name, found) {
    const size = found.stat.size;
    const headers = {
      ...CORS,
      'Content-Type': CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'private, max-age=3600',
      ETag: `"${Math.floor(found.stat.mtimeMs)}-${size}"`,
    };
    const range = req.headers.range;
    let start = 0;
    // `end` is inclusive, as in the Range header and in the options of `createReadStream`.
    let end = size - 1;
    let status = 200;
    if (range) {
      const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      if (match && (match[1] !== '' || match[2] !== '')) {
        // For a file of 14 bytes, `bytes=-3` means the last three (11 to 13), `bytes=9-` means 9
        // to 13, and `bytes=9-99` is cut to 9 to 13. A suffix longer than the file starts at 0.
        if (match[1] === '') {
          start = Math.max(0, size - Number(match[2]));
        } else {
          start = Number(match[1]);
          if (match[2] !== '') end = Math.min(end, Number(match[2]));
        }
      }
      // Reached only with a Range header. An empty file cannot satisfy any range, since `start` is
      // at least 0 and so not below its size.
      if (!match || start > end || start >= size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
        res.end();
        return true;
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
    res.writeHead(status, headers);
    // An empty file has an `end` of -1, which is no valid range for a stream, so it ends without
    // one.
    if (req.method === 'HEAD' || size === 0) res.end();
    else createReadStream(found.file, { start, end }).pipe(res);
    return true;
  }

  return async (req, res, url) => {
    // The pathname is still encoded here, so the slash of an object name arrives as `%2F` and is
    // decoded further down. Group 2 is missing when the path stops at `/o`, which makes the call a
    // listing.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) return false;
    // A preflight announces header names without their values, so it has to be answered before the
    // app id check.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return storageError(ctx, res, 405, 'Only reads are served here');
    let bucketName;
    let name = null;
    try {
      bucketName = decodeURIComponent(match[1]);
      if (match[2] !== undefined) name = decodeURIComponent(match[2]);
    } catch {
      return storageError(ctx, res, 400, 'Bad path');
    }
    const isMedia = name !== null && url.searchParams.get('alt') === 'media';
    const bucket = buckets.get(bucketName);
    if (!bucket) return storageError(ctx, res, 404, `Bucket ${bucketName} does not exist.`);
    const gmpid = req.headers['x-firebase-gmpid'];
    // A caller that names its app must name this bucket's. (This SDK version leaves the
    // header out, and a picture is fetched by a plain <img>, so an unnamed caller passes.)
    if (gmpid !== undefined && gmpid !== bucket.appId) {
      return storageError(ctx, res, 403, 'Permission denied. This app may not read this bucket.');
    }
    // The kind doubles as the key in `storageFaults`, which is how a test can break listings and
    // leave pictures working.
    const kind = name === null ? 'list' : isMedia ? 'media' : 'metadata';
    // Faults come before the object is looked up, so an injected failure also hides a missing
    // object and starts no drawing.
    if (await applyFault(ctx, req, res, kind)) return true;
    if (kind === 'list') return list(res, bucketName, bucket, url);
    const found = await objectFile(bucket, name);
    if (!found) return storageError(ctx, res, 404, 'Not Found.');
    if (kind === 'metadata') return metadata(res, bucketName, name, found);
    // Checked only after the object was found, so a missing file answers 404 whatever token was
    // sent.
    if (url.searchParams.get('token') !== downloadToken(bucketName, name)) {
      return storageError(ctx, res, 403, 'Permission denied. Please check the download token.');
    }
    return media(req, res, name, found);
  };
}
