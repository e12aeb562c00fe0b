// The local development server: the built app, the cloud storage subset, the
// maker's endpoints, a request log and fault controls. Loopback only.
import http from 'node:http';
import { staticRoutes } from './static.mjs';
import { appendCapped, controlRoutes, createFaults, isServerHost } from './control.mjs';
import { storageRoutes } from './storage.mjs';
import { makerRoutes } from './maker.mjs';
import { pageRoutes } from './pages.mjs';

/**
 * @typedef {object} ServerOptions
 * @property {string} distDir   the built app
 * @property {string} contentDir seed content (pictures and sounds)
 * @property {number} [port]    0 picks a free port
 * @property {string} [host]
 * @property {number} [logLimit] entries kept in the request and event logs (newest kept)
 */

/** The request and event logs keep this many entries by default, dropping the oldest. */
export const LOG_LIMIT = 2000;

/** Writes a JSON reply. */
export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** Reads a request body as text (at most 1 MiB). */
export function readBody(req, limit = 1 << 20) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** @param {ServerOptions} options */
export function createDevServer(options) {
  const requests = [];
  const faults = createFaults();
  const logLimit = options.logLimit ?? LOG_LIMIT;
  const log = (list, entry) => appendCapped(list, entry, logLimit);
  const ctx = { ...options, requests, faults, sendJson, readBody, log, state: {} };
  // Order matters: the first module that answers wins; static files come last.
  const handlers = [
    controlRoutes(ctx),
    storageRoutes(ctx),
    makerRoutes(ctx),
    pageRoutes(ctx),
    staticRoutes(ctx),
  ];

  const handle = async (req, res) => {
    // Only loopback names: a page whose own host name resolves to this machine gets nothing.
    if (!isServerHost(req.headers.host)) {
      sendJson(res, 421, { error: 'This server answers only to 127.0.0.1, localhost and [::1]' });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isControl = url.pathname.startsWith('/__');
    if (!isControl && !isStaticAsset(url.pathname)) {
      log(requests, {
        time: Date.now(),
        method: req.method,
        path: url.pathname,
        // Download tokens are secrets of a kind: the log never holds one.
        query: Object.fromEntries(
          [...url.searchParams].map(([k, v]) => [k, k === 'token' ? '<redacted>' : v]),
        ),
        search: url.search.replace(/([?&]token=)[^&]*/g, '$1<redacted>'),
        headers: pickHeaders(req.headers),
      });
    }
    try {
      if (!isControl && (await faults.apply(req, res, url))) return;
      for (const handle of handlers) {
        if (await handle(req, res, url)) return;
      }
      sendJson(res, 404, { error: 'Not found' });
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { error: String(error?.message ?? error) });
      else res.destroy();
    }
  };

  const server = http.createServer(handle);
  // "localhost" may lead a browser to ::1 first: a second listener on the IPv6
  // loopback, same port, lets a page reach this server under both names
  // (127.0.0.1 and localhost are two origins: storage on another origin).
  let ipv6 = null;

  return {
    server,
    ctx,
    /** Listens on 127.0.0.1 (and ::1 where the host has it); resolves with the 127.0.0.1 address. */
    async listen() {
      const host = options.host ?? '127.0.0.1';
      const wanted = options.port ?? 4173;
      for (let attempt = 0; ; attempt++) {
        const port = await listenOn(server, wanted, host);
        if (host !== '127.0.0.1') return `http://${host}:${port}`;
        const second = http.createServer(handle);
        const failure = await listenOn(second, port, '::1').then(
          () => null,
          (error) => error,
        );
        if (failure === null) ipv6 = second;
        else if (failure.code === 'EADDRINUSE' && wanted === 0 && attempt < 5) {
          // Another program holds this port on ::1 only: pick another one.
          await new Promise((resolve) => server.close(() => resolve()));
          continue;
        } else if (failure.code === 'EADDRINUSE') {
          console.warn(`Port ${port} on ::1 is in use: "localhost" may not reach this server.`);
        }
        // Any other failure: the host has no IPv6 loopback, so localhost is 127.0.0.1.
        return `http://127.0.0.1:${port}`;
      }
    },
    close() {
      const closing = [server, ipv6].filter(Boolean).map(
        (s) =>
          new Promise((resolve) => {
            s.closeAllConnections?.();
            s.close(() => resolve());
          }),
      );
      return Promise.all(closing).then(() => undefined);
    },
  };
}

/** Listens on host:port (0 picks one); resolves with the port. */
function listenOn(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function isStaticAsset(path) {
  return (
    /^\/(assets|downloaded_assets|icons)\//.test(path) ||
    (/\.(js|css|map|png|jpg|svg|ico|webmanifest|woff2?)$/.test(path) && !path.startsWith('/v0/'))
  );
}

function pickHeaders(headers) {
  const keep = {};
  for (const [key, value] of Object.entries(headers)) {
    if (
      key.startsWith('x-') ||
      ['range', 'origin', 'packagename', 'projectid', 'uuid', 'content-type'].includes(key)
    ) {
      keep[key] = value;
    }
  }
  return keep;
}
