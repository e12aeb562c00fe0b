// The maker's ping and event endpoints.
//   GET /v3/ping/   answers `ctx.state.pingReply` as JSON (default {"isEnabled": true});
//                   set it with POST /__control {state: {pingReply: {...}}}.
//   GET /v3/event/  checks the "_s" signature (HMAC-SHA1 of "a:t:n:e" under the dev
//                   signing key, URL-safe Base64 without "=") and answers 204, or 403
//                   when it does not match. Every report is kept in `ctx.state.events`
//                   as {query, valid}; the request log has the request itself.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The key the app was built with: the environment, then an untracked .env, then the committed dev value. */
export function signingKey(env = process.env) {
  if (env.VITE_EVENT_SIGNING_KEY) return env.VITE_EVENT_SIGNING_KEY.trim();
  for (const name of ['.env', '.env.example']) {
    try {
      const match = /^VITE_EVENT_SIGNING_KEY=(.*)$/m.exec(
        readFileSync(path.join(root, name), 'utf8'),
      );
      if (match) return match[1].trim();
    } catch {
      // no such file: try the next one
    }
  }
  return '';
}

export function signEvent(key, { a, t, n, e }) {
  return createHmac('sha1', key).update(`${a}:${t}:${n}:${e}`).digest('base64url');
}

function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function makerRoutes(ctx) {
  const key = signingKey();
  const cors = { 'Access-Control-Allow-Origin': '*' };
  return async (req, res, url) => {
    if (url.pathname === '/v3/ping/' && req.method === 'GET') {
      ctx.sendJson(res, 200, ctx.state.pingReply ?? { isEnabled: true }, cors);
      return true;
    }
    if (url.pathname === '/v3/event/' && req.method === 'GET') {
      const query = Object.fromEntries(url.searchParams);
      const { a, t, n, e, _s: signature } = query;
      const valid =
        key !== '' &&
        [a, t, n, e, signature].every((v) => typeof v === 'string' && v !== '') &&
        sameText(signature, signEvent(key, { a, t, n, e }));
      ctx.log((ctx.state.events ??= []), { query, valid });
      if (valid) {
        res.writeHead(204, { 'Cache-Control': 'no-store', ...cors });
        res.end();
      } else {
        ctx.sendJson(res, 403, { error: 'Bad signature' }, cors);
      }
      return true;
    }
    return false;
  };
}
