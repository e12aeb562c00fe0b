#!/usr/bin/env node
// npm run bench:gallery: opens the large wallpaper folder through the local
// server in headless chromium at a phone's size, and prints
//   - the time from opening the gallery to its first 21 tiles painted,
//   - after scrolling through 50 pages: the DOM node count and the JS heap size.
// Not a timed test: it prints figures and exits. Options:
//   --dist DIR   serve an existing build (default: build one into a temp folder)
//   --pages N    pages to scroll through (default 50)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createDevServer } from '../server/app.mjs';
import { FIXED_COUNTS } from '../generate/wallpapers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
/**
 * Gives the item after the flag, or undefined when the flag is absent, so that the `??` and
 * `!distDir` checks below choose the defaults. `--pages 10` gives the text '10', which Number()
 * then converts.
 */
const arg = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const PAGES = Number(arg('--pages') ?? 50);
const VIEWPORT = { width: 411, height: 867 };
/**
 * How many loaded pictures count as the first page. It sets the wait and the printed label; it
 * does not tell the app how many to load.
 */
const PAGE_SIZE = 21;

// The large folder is the one with the most pictures.
const largeFolder = Object.entries(FIXED_COUNTS).sort((a, b) => b[1] - a[1])[0][0];
const rows = JSON.parse(
  readFileSync(path.join(root, 'src/generated/data/galleryPages.json'), 'utf8'),
);
const row = rows.find((r) => r.folder === largeFolder);
if (!row) throw new Error(`No gallery lists the folder "${largeFolder}"`);
/**
 * The gallery's own address, so the timing starts from a direct navigation and not from a tap on
 * the home page.
 */
const route = `/photogalleryfirebase_${row.routeTime}_${row.routeSuffix}`;

/**
 * CHROMIUM_PATH wins and is returned as it stands. Otherwise `which` is tried per name: it exits
 * with an error for an unknown command, execFileSync turns that into a throw, and the loop moves
 * on to the next name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No chromium on PATH (or set CHROMIUM_PATH)');
}

const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'dev/.content');
// Runs to its end before anything is served. CONTENT_DIR must name the folder handed to the server
// below, or the gallery would be listed from other files than those generated here. A failing
// child throws and ends the script.
execFileSync(process.execPath, [path.join(root, 'dev/generate/index.mjs')], {
  stdio: 'inherit',
  env: { ...process.env, CONTENT_DIR: contentDir },
});
let distDir = arg('--dist');
/**
 * Stays null with --dist, so the clean-up at the end deletes the temp folder made here but not a
 * build the caller passed in.
 */
let ownedDist = null;
if (!distDir) {
  ownedDist = mkdtempSync(path.join(tmpdir(), 'umbrel-bench-'));
  distDir = ownedDist;
  console.log('Building the app...');
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BUILD_OUT_DIR: distDir, VITE_ADS_MODE: 'off' },
    },
  );
}

/**
 * Port 0 asks the system for a free port, so the address is known only from what listen() gives.
 */
const dev = createDevServer({ distDir, contentDir, port: 0 });
const base = await dev.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ],
});

try {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(base + route);
  // Both image checks are needed: a picture that failed to load is also `complete`, but its
  // naturalWidth is 0.
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter(
        (img) => img.complete && img.naturalWidth > 0,
      ).length >= n,
    PAGE_SIZE,
    { timeout: 60_000 },
  );
  // One more frame, so the pictures are on screen.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Read on Node's clock, so it covers the navigation, the two frames waited for above and the
  // round trips to the browser.
  const firstPaintMs = Date.now() - started;

  const scrollStarted = Date.now();
  // The list's height is what tells the loop that a page has arrived: it is read before each
  // scroll, then compared inside the page.
  const listHeight = () =>
    page.evaluate(
      () =>
        document.querySelector('[role="list"][aria-label="Pictures"]').getBoundingClientRect()
          .height,
    );
  // The first page is already on screen, so the count starts at 1: 50 pages take 49 scrolls.
  let pagesLoaded = 1;
  for (; pagesLoaded < PAGES; pagesLoaded++) {
    // Must be read before the scroll. Read afterwards, it could already include the new rows, and
    // the wait would then look for growth that had happened.
    const before = await listHeight();
    await page.locator('[data-testid="gallery-grid"]').evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    // A page counts once its rows are in the list and the progress row is gone.
    const grew = await page
      .waitForFunction(
        (height) =>
          document.querySelector('[role="list"][aria-label="Pictures"]').getBoundingClientRect()
            .height > height && !document.querySelector('[data-testid="gallery-more"]'),
        before,
        { timeout: 30_000 },
      )
      .then(() => true)
      .catch(() => false);
    // A wait that runs out after 30 s becomes false instead of an error, so a folder with fewer
    // pages ends the loop and the figures are still printed.
    if (!grew) {
      console.log(`No further page after ${pagesLoaded} pages.`);
      break;
    }
  }
  // Taken before the half-second pause, which lets the page calm down and is not part of the
  // scrolling time.
  const scrollMs = Date.now() - scrollStarted;
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  // Collecting garbage first keeps objects that are no longer reachable out of the heap figures.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A metric the browser does not report prints as NaN instead of stopping the script.
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const figures = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    images: document.querySelectorAll('[data-testid="gallery-grid"] img').length,
    tiles: document.querySelectorAll('[data-testid="gallery-grid"] [role="listitem"]').length,
    rowsHeight:
      document.querySelector('[role="list"][aria-label="Pictures"]')?.getBoundingClientRect()
        .height ?? 0,
  }));
  // The server runs in this process, so its request log can be read directly. The pattern ends at
  // `/o`: `/v0/b/x/o` counts as a listing, while `/v0/b/x/o/a.jpg`, a single object, does not.
  const listings = dev.ctx.requests.filter((r) => /^\/v0\/b\/[^/]+\/o$/.test(r.path)).length;

  console.log('');
  console.log(
    `Gallery "${largeFolder}" (${FIXED_COUNTS[largeFolder]} pictures) at ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  console.log(`  first ${PAGE_SIZE} tiles painted:        ${firstPaintMs} ms`);
  console.log(
    `  scrolling through ${PAGES} pages:       ${scrollMs} ms (${listings} listing requests)`,
  );
  console.log(`  DOM nodes after scrolling:          ${figures.nodes}`);
  console.log(`  tiles / images in the document:     ${figures.tiles} / ${figures.images}`);
  console.log(
    `  JS heap used:                       ${(metric('JSHeapUsedSize') / 1048576).toFixed(1)} MiB`,
  );
  console.log(
    `  JS heap total:                      ${(metric('JSHeapTotalSize') / 1048576).toFixed(1)} MiB`,
  );
  await context.close();
} finally {
  // The browser goes first, then the server, and the temp build last, since the server serves from
  // it. This also runs when a measurement throws.
  await browser.close();
  await dev.close();
  if (ownedDist) rmSync(ownedDist, { recursive: true, force: true });
}
