// Request log and fault controls.
//   GET  /__requests            the log (?path=prefix filters, ?clear=1 empties it afterwards)
//   POST /__requests/clear      empties the log
//   POST /__control             {match, delayMs?, status?, failNext?, drop?} adds a fault for
//                               requests whose path starts with `match` (`failNext` limits it to
//                               N requests); {reset: true} removes all faults; {state: {...}}
//                               merges into the shared state that route modules read.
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
      if (body.reset) ctx.faults.reset();
      if (body.state && typeof body.state === 'object') Object.assign(ctx.state, body.state);
      if (typeof body.match === 'string') ctx.faults.add(body);
      ctx.sendJson(res, 200, { ok: true, faults: ctx.faults.list(), state: ctx.state });
      return true;
    }
    return false;
  };
}
