// The built app, with index.html for every unknown path (deep links).
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export function staticRoutes(ctx) {
  const root = path.resolve(ctx.distDir);
  return async (req, res, url) => {
    // False leaves the request unanswered for another handler; true means that a response was
    // sent.
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let pathname;
    try {
      // Malformed escapes such as `%E0%A4` make the decoder throw, which is answered with 400.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      ctx.sendJson(res, 400, { error: 'Bad path' });
      return true;
    }
    // The leading dot makes the absolute URL path relative, so that it resolves below `root` and
    // does not replace it.
    const file = path.resolve(root, '.' + pathname);
    // Never serve outside the built app.
    if (file !== root && !file.startsWith(root + path.sep)) {
      ctx.sendJson(res, 403, { error: 'Forbidden' });
      return true;
    }
    let target = file;
    let stat = await fs.stat(target).catch(() => null);
    if (!stat || stat.isDirectory()) {
      // A missing asset such as `/logo.png` must fail as 404 and not receive HTML, while `/about`,
      // having no extension, gets the app's index page.
      if (path.extname(pathname) && !pathname.endsWith('.html')) {
        ctx.sendJson(res, 404, { error: 'Not found' });
        return true;
      }
      target = path.join(root, 'index.html');
      stat = await fs.stat(target).catch(() => null);
      if (!stat) {
        res.writeHead(503, { 'Content-Type': 'text/plain' });
        res.end('The app is not built yet: run `npm run build`.');
        return true;
      }
    }
    const type = TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    // A name with a hash of eight or more characters, like `/assets/index-Ab12Cd34.js`, may be
    // cached for a year. Other files, the index page among them, must be revalidated.
    const hashed = /\/assets\/.+-[A-Za-z0-9_-]{8,}\.\w+$/.test(target);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': stat.size,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(target).pipe(res);
    return true;
  };
}
