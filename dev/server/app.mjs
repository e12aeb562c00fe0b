// The local development server: the built app, the cloud storage subset, the
// maker's endpoints, a request log and fault controls. Loopback only.
import http from 'node:http';
import { staticRoutes } from './static.mjs';
import { controlRoutes, createFaults } from './control.mjs';
import { storageRoutes } from './storage.mjs';
import { makerRoutes } from './maker.mjs';
import { pageRoutes } from './pages.mjs';

/**
 * @typedef {object} ServerOptions
 * @property {string} distDir   the built app
 * @property {string} contentDir seed content (pictures and sounds)
 * @property {number} [port]    0 picks a free port
 * @property {string} [host]
 */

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
  const ctx = { ...options, requests, faults, sendJson, readBody, state: {} };
  // Order matters: the first module that answers wins; static files come last.
  const handlers = [
    controlRoutes(ctx),
    storageRoutes(ctx),
    makerRoutes(ctx),
    pageRoutes(ctx),
    staticRoutes(ctx),
  ];

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isControl = url.pathname.startsWith('/__');
    if (!isControl && !isStaticAsset(url.pathname)) {
      requests.push({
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
  });

  return {
    server,
    ctx,
    listen() {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.port ?? 4173, options.host ?? '127.0.0.1', () => {
          server.off('error', reject);
          const address = server.address();
          resolve(`http://${options.host ?? '127.0.0.1'}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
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
