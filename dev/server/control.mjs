// Request log and fault controls.
//   GET  /__requests            the log (?path=prefix filters, ?clear=1 empties it afterwards)
//   POST /__requests/clear      empties the log
//   POST /__control             {match, method?, delayMs?, status?, failNext?, drop?} adds a fault
//                               for requests whose path starts with `match` (`failNext` limits it
//                               to N requests); {reset: true} removes all faults; {state: {...}}
//                               merges into the shared state that route modules read.
// Control requests come from the tests, never from a page of another origin: a POST must carry a
// JSON content type, and a browser's request must come from the server's own origin. Malformed
// bodies are answered 400 and change nothing.

/**
 * The names the server answers to (localhost may lead to the IPv6 loopback);
 * any other Host header is refused, so a page whose own name resolves to this
 * machine (DNS rebinding) reads and drives nothing.
 */
export const SERVER_HOSTS = Object.freeze(['127.0.0.1', 'localhost', '[::1]']);

/** True when the Host header names the server itself (any port). */
export function isServerHost(hostHeader) {
  if (typeof hostHeader !== 'string' || hostHeader === '') return false;
  let hostname;
  try {
    hostname = new URL(`http://${hostHeader}`).hostname;
  } catch {
    return false;
  }
  return SERVER_HOSTS.includes(hostname);
}

/**
 * True when a request may drive the controls: a browser's request must come
 * from the server's own origin (either name, this port); a client that sends
 * neither an Origin nor a Sec-Fetch-Site header (the tests' fetch) is no page.
 */
export function isOwnOriginRequest(req, port) {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    return SERVER_HOSTS.some((host) => origin === `http://${host}:${port}`);
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin' || site === 'none';
  return true;
}

function isJsonContentType(value) {
  if (typeof value !== 'string') return false;
  return value.split(';')[0].trim().toLowerCase() === 'application/json';
}

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isWhole = (value, min) => Number.isSafeInteger(value) && value >= min;

const FAULT_CHECKS = {
  match: (v) => (typeof v === 'string' && v.startsWith('/') ? null : 'a path starting with "/"'),
  method: (v) => (typeof v === 'string' && /^[A-Z]+$/.test(v) ? null : 'an upper-case method'),
  delayMs: (v) => (isWhole(v, 0) && v <= 600_000 ? null : 'whole milliseconds from 0 to 600000'),
  status: (v) => (isWhole(v, 200) && v <= 599 ? null : 'a status code from 200 to 599'),
  failNext: (v) => (isWhole(v, 1) ? null : 'a whole number of requests, at least 1'),
  drop: (v) => (typeof v === 'boolean' ? null : 'true or false'),
};

/** The problem of one fault rule, or null; `needsMatch` for rules of the fault list. */
export function faultProblem(rule, { needsMatch }) {
  if (!isPlainObject(rule)) return 'a fault must be an object';
  for (const [key, value] of Object.entries(rule)) {
    const check = FAULT_CHECKS[key];
    if (!check || (key === 'match' && !needsMatch)) return `unknown field "${key}"`;
    const expected = check(value);
    if (expected !== null) return `"${key}" must be ${expected}`;
  }
  if (needsMatch && rule.match === undefined) return '"match" is missing';
  return null;
}

/** The problem of a /__control body, or null when it is well formed. */
export function controlBodyProblem(body) {
  if (!isPlainObject(body)) return 'the body must be a JSON object';
  const { reset, state, ...fault } = body;
  if (reset !== undefined && typeof reset !== 'boolean') return '"reset" must be true or false';
  if (state !== undefined) {
    if (!isPlainObject(state)) return '"state" must be an object';
    const storageFaults = state.storageFaults;
    if (storageFaults !== undefined && storageFaults !== null) {
      if (!isPlainObject(storageFaults)) return '"state.storageFaults" must be an object or null';
      for (const [kind, rule] of Object.entries(storageFaults)) {
        const problem = faultProblem(rule, { needsMatch: false });
        if (problem !== null) return `state.storageFaults.${kind}: ${problem}`;
      }
    }
  }
  if (Object.keys(fault).length > 0) return faultProblem(fault, { needsMatch: true });
  return null;
}

/** Appends to a log that keeps its newest `limit` entries. */
export function appendCapped(log, entry, limit) {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}

export function createFaults() {
  let rules = [];
  return {
    add(rule) {
      rules.push({ ...rule });
    },
    reset() {
      rules = [];
    },
    list() {
      return rules;
    },
    /** Applies the first matching rule; true when the request was answered (or dropped). */
    async apply(req, res, url) {
      const rule = rules.find(
        (r) =>
          url.pathname.startsWith(r.match) && (r.method === undefined || r.method === req.method),
      );
      if (!rule) return false;
      if (rule.failNext !== undefined) {
        rule.failNext -= 1;
        if (rule.failNext <= 0) rules = rules.filter((r) => r !== rule);
      }
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.drop) {
        req.socket.destroy();
        return true;
      }
      if (rule.status) {
        res.writeHead(rule.status, {
          'Content-Type': 'application/json',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(JSON.stringify({ error: { code: rule.status, message: 'Injected failure' } }));
        return true;
      }
      return false;
    },
  };
}

export function controlRoutes(ctx) {
  return async (req, res, url) => {
    if (!url.pathname.startsWith('/__')) return false;
    if (!isOwnOriginRequest(req, req.socket.localPort)) {
      ctx.sendJson(res, 403, { error: 'Control requests come from the server only' });
      return true;
    }
    if (req.method === 'POST' && !isJsonContentType(req.headers['content-type'])) {
      ctx.sendJson(res, 415, { error: 'Control requests must be JSON (application/json)' });
      return true;
    }
    if (url.pathname === '/__requests' && req.method === 'GET') {
      const prefix = url.searchParams.get('path');
      const rows = prefix ? ctx.requests.filter((r) => r.path.startsWith(prefix)) : ctx.requests;
      ctx.sendJson(res, 200, rows);
      if (url.searchParams.get('clear') === '1') ctx.requests.length = 0;
      return true;
    }
    if (url.pathname === '/__requests/clear' && req.method === 'POST') {
      ctx.requests.length = 0;
      ctx.sendJson(res, 200, { ok: true });
      return true;
    }
    if (url.pathname === '/__control' && req.method === 'POST') {
      let body;
      try {
        body = JSON.parse((await ctx.readBody(req)) || '{}');
      } catch {
        ctx.sendJson(res, 400, { error: 'Body must be JSON' });
        return true;
      }
      const problem = controlBodyProblem(body);
      if (problem !== null) {
        ctx.sendJson(res, 400, { error: problem });
        return true;
      }
      const { reset, state, ...fault } = body;
      if (reset) ctx.faults.reset();
      if (state) Object.assign(ctx.state, state);
      if (fault.match !== undefined) ctx.faults.add(fault);
      ctx.sendJson(res, 200, { ok: true, faults: ctx.faults.list(), state: ctx.state });
      return true;
    }
    return false;
  };
}
