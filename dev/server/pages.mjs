// Test web pages for the in-app web view, under /web-test/.
const PREFIX = '/web-test/';

/**
 * Both arguments go into the markup unescaped, so callers must pass finished HTML, as the entries
 * of `PAGES` do.
 */
function page(title, body) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px}button{font-size:18px;padding:8px 16px}iframe{width:100%;height:200px;border:1px solid #ccc}</style>
</head>
<body>${body}</body>
</html>`;
}

/**
 * The keys are what follows the prefix in the path, so `/web-test/hello` builds `hello`. The
 * values are functions, so the markup is built when it is asked for.
 */
const PAGES = {
  // A plain page.
  hello: () => page('Hello', '<h1>Hello from the test page</h1><p>Loaded in the web view.</p>'),
  // Closes the web view that shows it.
  close: () =>
    page(
      'Close',
      `<h1>Promotion test page</h1>
<button id="close" type="button">Close the web view</button>
<script>document.getElementById('close').addEventListener('click', function () { parent.postMessage('closeWebView', '*'); });</script>`,
    ),
  // A frame inside the page posts "closeWebView" to the top window: it is not the web view's own frame.
  nested: () =>
    page(
      'Nested',
      `<h1>Nested test page</h1>
<iframe title="inner" src="${PREFIX}post-top"></iframe>`,
    ),
  'post-top': () =>
    page(
      'Post to top',
      `<button id="post-top" type="button">Post to the top window</button>
<script>document.getElementById('post-top').addEventListener('click', function () { top.postMessage('closeWebView', '*'); });</script>`,
    ),
};

export function pageRoutes(_ctx) {
  return async (req, res, url) => {
    // False hands the request on to whatever handler comes next; true means that the response has
    // been written here.
    if (!url.pathname.startsWith(PREFIX)) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return true;
    }
    const name = url.pathname.slice(PREFIX.length);
    // The own-property check keeps inherited names out: `/web-test/constructor` gets a 404 instead
    // of calling `Object`.
    const build = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : null;
    if (!build) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return true;
    }
    const html = build();
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-store',
    });
    // HEAD gets the headers of the GET answer, length in bytes included, but no body.
    res.end(req.method === 'HEAD' ? undefined : html);
    return true;
  };
}
