#!/usr/bin/env node
// npm run bench: the app's speed beside a bare React + MUI reference page, in
// headless chromium at a phone's size with the CPU throttled. Builds what it
// needs, serves both through the local server, alternates runs (app,
// reference, app, ...) after a warm-up and prints one table of medians.
// A benchmark, not a test: it prints figures and exits. See README "Benchmark".
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';
import { createDevServer } from '../server/app.mjs';
import { FIXED_COUNTS } from '../generate/wallpapers.mjs';
import { startAdsMode } from '../../scripts/adsMode.mjs';
import { installBench } from './inPage.mjs';
import {
  buildApp,
  buildReference,
  drawSeeds,
  generateContent,
  sizesOf,
  precacheFigures,
  root,
} from './prepare.mjs';

/**
 * The text keeps the literal word ROWS, which main() replaces with the row keys. The ROWS table is
 * declared further down, so reading it here, while the module is still loading, would throw.
 */
const USAGE = `npm run bench [-- options]
  --runs N      timed runs of each side per row, after one warm-up (default 5)
  --only LIST   rows to measure, comma-separated: ${'ROWS'}
  --reuse       measure the app build of an earlier run (dist-bench/app) instead of building
  --dist DIR    measure this app build (made in the ads mode of npm start)
  --cpu N       CPU slow-down factor (default 4)`;

const VIEWPORT = { width: 411, height: 867 };
const PAGE_SIZE = 21;
const PAGES = 50;
/**
 * With the 150 frames below, a run scrolls 150 × 40 = 6000 px at most; a shorter list stops at its
 * end.
 */
const SCROLL_STEP = 40;
const SCROLL_FRAMES = 150;
const HOME_GALLERY = 'umbrel';
const REFERENCE_HOME_FOLDER = '3D';
const SOUND_FOLDER = 'air horn';
const SOUND_TAPS = 3;
/** The large folder is the one with the most pictures. */
const LARGE_FOLDER = Object.entries(FIXED_COUNTS).sort((a, b) => b[1] - a[1])[0][0];
/**
 * Like the consent snippet, this runs as an init script, before the page's own scripts read the
 * storage. Both end in a semicolon because sound() joins them into one script.
 */
const HINT_SHOWN = `localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'b:true');`;
/** The simulated consent form answered on an earlier visit. */
const CONSENT_GIVEN = `localStorage.setItem('simulatedAdsConsent', 'consented');`;

function parseOptions(argv) {
  const options = { runs: 5, only: null, reuse: false, dist: null, cpu: 4 };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    // Moves the loop's own index forward, so the value is not read again as an option: in `--runs
    // 3 --reuse` the loop goes from `--runs` straight to `--reuse`.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${name} needs a value`);
      return next;
    };
    if (name === '--runs') options.runs = Number(value());
    else if (name === '--only') options.only = value().split(',').filter(Boolean);
    else if (name === '--reuse') options.reuse = true;
    else if (name === '--dist') options.dist = path.resolve(value());
    else if (name === '--cpu') options.cpu = Number(value());
    else if (name === '--help' || name === '-h') options.help = true;
    else throw new Error(`Unknown option ${name}`);
  }
  // isInteger also turns away NaN, so `--runs many` and `--runs 2.5` both stop here.
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs must be a whole number of 1 or more');
  // Written as a negated comparison because NaN fails every comparison: `--cpu fast` is refused as
  // well as 0.5.
  if (!(options.cpu >= 1)) throw new Error('--cpu must be a number of 1 or more');
  return options;
}

/**
 * Looks the folder's page up in a generated table, so the address follows the data. A missing
 * folder throws; inside a measure that makes a failed run.
 */
function routeOf(table, folder, kind) {
  const rows = JSON.parse(readFileSync(path.join(root, `src/generated/data/${table}`), 'utf8'));
  const row = rows.find((r) => r.folder === folder);
  if (!row) throw new Error(`No page lists the folder "${folder}"`);
  return `/${kind}_${row.routeTime}_${row.routeSuffix}`;
}

// ---- figures ----

const median = (values) => {
  // Failed runs arrive as null or undefined and are left out, so [700, null, 660, 720] gives 700.
  // An even count takes the mean of the middle two: [660, 700] gives 680. The filter also makes a
  // copy, so sorting leaves the caller's array alone.
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  sorted.sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const range = (values) => {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  // Without this check, an empty list would give Infinity and -Infinity.
  return known.length ? [Math.min(...known), Math.max(...known)] : null;
};
/** A time in ms, or in s from 10 s on ("?" when unknown); `bare` leaves the unit out. */
const ms = (value, { inSeconds = value >= 10_000, bare = false } = {}) => {
  if (value === null) return '?';
  // 9999 prints as "9999 ms" and 12340 as "12.3 s", unless the caller fixes the unit.
  const text = inSeconds ? (value / 1000).toFixed(1) : String(Math.round(value));
  return bare ? text : `${text} ${inSeconds ? 's' : 'ms'}`;
};
const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;
/**
 * A missing median or a zero divisor gives "?"; 900 against 600 gives "1.50x".
 */
const ratio = (a, b) => (a === null || b === null || b === 0 ? '?' : `${(a / b).toFixed(2)}x`);
/** A median with its spread: "702 ms (664–892)". */
function timeFigure(values) {
  const m = median(values);
  const r = range(values);
  // Counts both kinds of failure: null from a wait that ran out of time and undefined from a run
  // that threw.
  const failed = values.length - values.filter((v) => typeof v === 'number').length;
  let text = ms(m);
  if (r && values.length > 1) {
    // The median chooses the unit for both ends, so a range never mixes them: a median of 10200
    // with runs from 9800 to 11000 prints "10.2 s (9.8–11.0 s)".
    const unit = { inSeconds: m >= 10_000 };
    text += ` (${ms(r[0], { ...unit, bare: true })}–${ms(r[1], unit)})`;
  }
  if (failed) text += `, ${failed} failed`;
  return text;
}

// ---- the browser side ----

class Sides {
  constructor(browser, bases, cpu) {
    this.browser = browser;
    this.bases = bases;
    this.cpu = cpu;
  }

  /** A fresh profile (no cache, storage or worker) with the page helpers installed. */
  async context(side, initScript = '') {
    const context = await this.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: false,
    });
    // The function is sent to the browser as source text and runs in every page of this context at
    // each navigation, so it can use nothing from this module except the `side` passed along.
    await context.addInitScript(installBench, side);
    if (initScript) await context.addInitScript({ content: initScript });
    return context;
  }

  /** A new page of the context, throttled before it loads anything. */
  async page(context) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The slow-down belongs to this one page. A page opened straight from the context, as warm()
    // does for its first visit, runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: this.cpu });
    return page;
  }

  url(side, address) {
    return this.bases[side] + address;
  }
}

/** The page's element count and JS heap in use, after a garbage collection. */
async function documentSize(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  // The heap is read before the elements are counted, so the counting script's own allocations
  // stay out of it.
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return {
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    heap: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0,
  };
}

/** Lets start-up work after the first paint (idle prefetching, ads, pings) finish. */
async function settle(page) {
  await page.waitForLoadState('load');
  // Running out of time is not a failure here or in the next wait: a page that keeps making
  // requests is measured anyway, after at most 10 s for each.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  // The idle prefetch fetches one chunk after another with quiet gaps between,
  // which "networkidle" can fall into: wait for a whole second with no download.
  await page
    .waitForFunction(
      () =>
        performance.now() -
          Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.startTime)) >
        1000,
      null,
      { polling: 100, timeout: 10_000 },
    )
    .catch(() => {});
  await page.waitForTimeout(300);
}

async function withContext(sides, side, initScript, use) {
  const context = await sides.context(side, initScript);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // context while the measure is still using it.
    return await use(context);
  } finally {
    await context.close();
  }
}

const measures = {
  /** Cold start: an empty profile, from the navigation to the home pictures painted. */
  async cold(sides, side) {
    return withContext(sides, side, '', async (context) => {
      const page = await sides.page(context);
      await page.goto(sides.url(side, '/'));
      // evaluate() waits for the promise that the helpers started on load. Its value is the page's
      // performance.now(), which counts from the navigation, or null if the pictures did not
      // appear within 60 s.
      return page.evaluate(() => window.__bench.home);
    });
  },

  /** Warm start: a second visit, with the offline worker installed by the first. */
  async warm(sides, side) {
    return withContext(sides, side, CONSENT_GIVEN, async (context) => {
      // This visit only fills the cache and installs the worker. It is not timed, so it skips
      // sides.page() and its throttling.
      const first = await context.newPage();
      await first.goto(sides.url(side, '/'));
      await first.evaluate(() => window.__bench.home);
      if (side === 'app') {
        // Two waits, because `ready` only means that a worker is active. The page may still be
        // without a controller until the worker claims it.
        await first.evaluate(() => navigator.serviceWorker.ready.then(() => true));
        await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
      }
      await settle(first);
      // Closing the page keeps the context's cache, storage and worker, which the second page then
      // starts with.
      await first.close();
      const page = await sides.page(context);
      await page.goto(sides.url(side, '/'));
      const time = await page.evaluate(() => window.__bench.home);
      // Without this check, a visit that missed the worker would be reported as a warm start. The
      // throw makes it a failed run instead.
      if (
        side === 'app' &&
        !(await page.evaluate(() => navigator.serviceWorker.controller !== null))
      )
        throw new Error('the second visit was not served by the offline worker');
      return time;
    });
  },

  /** From the tap on the home's gallery button to the gallery's first page of pictures painted. */
  async gallery(sides, side) {
    return withContext(sides, side, CONSENT_GIVEN, async (context) => {
      const page = await sides.page(context);
      await page.goto(sides.url(side, side === 'app' ? '/' : `/?folder=${HOME_GALLERY}`));
      await page.evaluate(() => window.__bench.home);
      await settle(page);
      // Must come before the tap: armTap() notes how many taps were recorded so far and takes the
      // next one as its starting point. It returns nothing, so this call does not wait for the
      // tiles.
      await page.evaluate((n) => window.__bench.armTap('tiles', n), PAGE_SIZE);
      const target =
        side === 'app'
          ? page.locator('[data-testid="dashboard-tile"] button').first()
          : page.locator('[data-bench="home"] button').first();
      await target.tap();
      // The time from the tap's pointerdown to the first frame with 21 loaded pictures. The
      // promise lives on `window`, so the tap has to change the view without reloading the
      // document.
      return page.evaluate(() => window.__bench.result);
    });
  },

  /** Frames and long tasks while the large gallery (reference: a long grid) scrolls by 40 px a frame. */
  async scroll(sides, side) {
    return withContext(sides, side, CONSENT_GIVEN, async (context) => {
      const page = await sides.page(context);
      await page.goto(
        sides.url(
          side,
          side === 'app'
            ? routeOf('galleryPages.json', LARGE_FOLDER, 'photogalleryfirebase')
            : `/?view=scroll&folder=${LARGE_FOLDER}`,
        ),
      );
      // Used only as a wait; its time is dropped. Scrolling before the first page is loaded would
      // mix the start-up work into the frame figures.
      await page.evaluate((n) => window.__bench.when('tiles', n), PAGE_SIZE);
      await settle(page);
      const scroller = side === 'app' ? '[data-testid="gallery-grid"]' : '[data-bench="scroller"]';
      // evaluate() passes a single argument to the page, hence the array that is unpacked on the
      // other side.
      return page.evaluate(
        ([selector, step, frames]) => window.__bench.scroll(selector, step, frames),
        [scroller, SCROLL_STEP, SCROLL_FRAMES],
      );
    });
  },

  /** Pages 2 to 50 of the large folder, after the first is shown. */
  async pages(sides, side) {
    return withContext(sides, side, CONSENT_GIVEN, async (context) => {
      const page = await sides.page(context);
      let done;
      let after = null;
      if (side === 'app') {
        await page.goto(
          sides.url(side, routeOf('galleryPages.json', LARGE_FOLDER, 'photogalleryfirebase')),
        );
        await page.evaluate((n) => window.__bench.when('tiles', n), PAGE_SIZE);
        await settle(page);
        // Gives one time per page, with 0 for the page already shown. It returns early with a
        // shorter list when a page does not settle in time.
        done = await page.evaluate((n) => window.__bench.appPages(n), PAGES);
        after = await documentSize(context, page);
      } else {
        await page.goto(sides.url(side, '/?view=blank'));
        await settle(page);
        done = await page.evaluate(
          ([folder, n, size]) => window.__reference.loadPages(folder, n, size),
          [LARGE_FOLDER, PAGES, PAGE_SIZE],
        );
      }
      // A full list has 50 entries, so last minus first covers the 49 pages after the first. A
      // shorter list gives null, shown as a failed run, since its time would not be comparable.
      return { ms: done.length === PAGES ? done[PAGES - 1] - done[0] : null, after };
    });
  },

  /** From a tap on a sound to its playback moving: the first tap of the page, then others. */
  async sound(sides, side) {
    return withContext(sides, side, CONSENT_GIVEN + HINT_SHOWN, async (context) => {
      const page = await sides.page(context);
      const row =
        side === 'app'
          ? (i) => `[aria-label="Audio player page"] [data-track="${i}"]`
          : (i) => `[data-bench="sound"] [data-row="${i}"]`;
      await page.goto(
        sides.url(
          side,
          side === 'app'
            ? routeOf('audioPages.json', SOUND_FOLDER, 'audioplayerfirebase')
            : `/?view=sound&folder=${encodeURIComponent(SOUND_FOLDER)}`,
        ),
      );
      // Waits for the last row that will be tapped: with three taps these are rows 0, 1 and 2.
      await page.locator(row(SOUND_TAPS - 1)).waitFor();
      await settle(page);
      const times = [];
      for (let i = 0; i < SOUND_TAPS; i++) {
        // Armed again before each tap: it notes the source and state of the media elements, so a
        // sound still playing from the previous tap is not taken for the new one.
        await page.evaluate(() => window.__bench.armSound());
        await page.locator(row(i)).tap();
        times.push(await page.evaluate(() => window.__bench.result));
        await page.waitForTimeout(300);
      }
      // Kept apart because the first tap of a page may include set-up work that later taps no
      // longer pay for.
      return { first: times[0], later: times.slice(1) };
    });
  },
};

/** Entry JS: the scripts fetched before the home was painted, their gzip size and unused share. */
async function entryScripts(sides, side, distDir) {
  return withContext(sides, side, '', async (context) => {
    const page = await sides.page(context);
    // Must start before the navigation, or the scripts run at start-up would be missing. Turning
    // the reset off keeps the navigation from clearing what was collected.
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(sides.url(side, '/'));
    const paintedAt = await page.evaluate(() => window.__bench.home);
    const origin = new URL(sides.url(side, '/')).origin;
    // Keeps scripts from the page's own origin that were requested no later than the home's paint,
    // so chunks prefetched afterwards are not counted as entry code.
    const names = await page.evaluate(
      ([at, from]) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              e.startTime <= at &&
              e.name.startsWith(from) &&
              /\.m?js$/.test(new URL(e.name).pathname),
          )
          .map((e) => e.name),
      [paintedAt, origin],
    );
    const coverage = await page.coverage.stopJSCoverage();
    const scripts = [...new Set(names)];
    let gzip = 0;
    let raw = 0;
    let total = 0;
    let used = 0;
    for (const name of scripts) {
      // Sizes are looked up in the build folder by the script's path, so `distDir` has to be the
      // build that this side's server serves.
      const sizes = sizesOf(distDir, new URL(name).pathname);
      gzip += sizes.gzip;
      raw += sizes.raw;
      const entry = coverage.find((c) => c.url === name);
      // A script that was fetched but has no coverage source still counts in the sizes, but not in
      // the unused share.
      if (!entry?.source) continue;
      total += entry.source.length;
      used += usedBytes(entry);
    }
    // With 1000 characters of source and 400 used, 60 % is unused. No covered source at all gives
    // null, and the table then leaves the share out.
    return {
      files: scripts.length,
      gzip,
      raw,
      unusedPercent: total ? (100 * (total - used)) / total : null,
    };
  });
}

/** Bytes of a script that ran, from V8's block coverage (inner ranges override outer ones). */
function usedBytes(entry) {
  const ranges = entry.functions.flatMap((f) => f.ranges);
  // Outer ranges must be painted before the ones inside them: earlier start first and, for equal
  // starts, the longer one first. An outer range 0–100 that ran with an inner 20–50 that did not
  // leaves 100 - 30 = 70.
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const ran = new Uint8Array(entry.source.length);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran.reduce((sum, b) => sum + b, 0);
}

// ---- the run ----

const ROWS = [
  { key: 'entry', label: 'entry JS (gzip)', target: '≤ 150 KB' },
  {
    key: 'cold',
    label: 'cold start to the home buttons painted with their pictures',
    target: '≤ 1.2x',
  },
  { key: 'warm', label: 'warm start (worker installed)', target: '≤ 1.2x' },
  { key: 'gallery', label: 'gallery tap → first 21 tiles painted', target: '≤ 1.8x' },
  {
    key: 'scroll',
    label: 'smooth scroll of a gallery (40 px a frame)',
    target: '≤ 2 %, no frame over 50 ms',
  },
  {
    key: 'pages',
    label: `loading ${PAGES} pages of the ${FIXED_COUNTS[LARGE_FOLDER].toLocaleString('en')}-picture folder`,
    target: '≤ 1.8x',
  },
  { key: 'sound', label: 'tap on a sound → currentTime > 0', target: '≤ 1.5x' },
  { key: 'precache', label: 'first visit download (precache)', target: '≤ 1 MB' },
];

/** Warm-up, then app and reference runs in turn; gives the results of each side. */
async function alternate(sides, key, runs, onRun) {
  const results = { app: [], reference: [] };
  // Round 0 is the warm-up, hence `<=`: 5 runs make 6 rounds, of which 5 are kept.
  for (let i = 0; i <= runs; i++) {
    // Taking turns inside each round lets a slow change in the machine's load fall on both sides
    // alike.
    for (const side of ['app', 'reference']) {
      let result;
      try {
        result = await measures[key](sides, side);
      } catch (error) {
        // One failed run does not end the benchmark: the first line of its message is printed and
        // undefined takes its place, which timeFigure() later counts as failed.
        console.log(`  ${key} ${side}: ${String(error?.message ?? error).split('\n')[0]}`);
        result = undefined;
      }
      if (i > 0) results[side].push(result);
    }
    onRun(i);
  }
  return results;
}

function rowFigures(key, results) {
  const { app, reference } = results;
  if (key === 'scroll') {
    const figure = (side) => {
      // Failed runs are undefined and would break the property reads below; with none left the
      // cell is "?".
      const runs = results[side].filter((r) => r);
      if (runs.length === 0) return '?';
      const dropped = median(runs.map((r) => r.droppedPercent));
      const tasks = median(runs.map((r) => r.longTasks));
      const longest = median(runs.map((r) => r.longestTaskMs));
      return (
        `${dropped.toFixed(1)} % frames dropped, worst ${timeFigure(runs.map((r) => r.worstFrameMs))}; ` +
        `${tasks} long tasks (longest ${ms(longest)})`
      );
    };
    // The cell holds several figures, so there is no single ratio to give.
    return [figure('app'), figure('reference'), '–'];
  }
  if (key === 'sound') {
    const first = (side) => results[side].map((r) => r?.first);
    // Pools the later taps of all runs: 5 runs with 2 later taps each give 10 values. A run that
    // threw adds one null, so it still shows up as failed.
    const later = (side) => results[side].flatMap((r) => r?.later ?? [null]);
    return [
      `${timeFigure(first('app'))} first, ${timeFigure(later('app'))} later`,
      `bare <audio> ${timeFigure(first('reference'))} first, ${timeFigure(later('reference'))} later`,
      `${ratio(median(first('app')), median(first('reference')))} first, ${ratio(median(later('app')), median(later('reference')))} later`,
    ];
  }
  if (key === 'pages') {
    const times = (side) => results[side].map((r) => r?.ms);
    // Only the app's runs carry a document size. It is taken even when the paging stopped early,
    // so it can appear beside failed times.
    const after = app.filter((r) => r?.after).map((r) => r.after);
    const size = after.length
      ? `; then ${Math.round(median(after.map((a) => a.nodes)))} elements, ${mib(median(after.map((a) => a.heap)))} JS heap`
      : '';
    return [
      timeFigure(times('app')) + size,
      timeFigure(times('reference')),
      ratio(median(times('app')), median(times('reference'))),
    ];
  }
  // The remaining timed rows hold one plain number per run.
  return [timeFigure(app), timeFigure(reference), ratio(median(app), median(reference))];
}

function printTable(lines) {
  const header = ['measure', 'app', 'reference', 'ratio', 'target'];
  const all = [header, ...lines];
  // Each column is as wide as its longest cell, header included, so every line must bring five
  // strings in the header's order.
  const widths = header.map((_, c) => Math.max(...all.map((l) => l[c].length)));
  const format = (l) => `| ${l.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(format(header));
  console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
  for (const l of lines) console.log(format(l));
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE.replace('ROWS', ROWS.map((r) => r.key).join(',')));
    return;
  }
  // Checked before anything is generated or built, so a mistyped row name fails at once.
  const unknown = (options.only ?? []).filter((k) => !ROWS.some((r) => r.key === k));
  if (unknown.length)
    throw new Error(
      `Unknown rows: ${unknown.join(', ')} (rows: ${ROWS.map((r) => r.key).join(',')})`,
    );
  // Filtering ROWS keeps the table's own order, whatever the order given to --only.
  const rows = ROWS.filter((r) => !options.only || options.only.includes(r.key));

  const adsMode = startAdsMode();
  const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'dev/.content');
  const appDist = options.dist ?? path.join(root, 'dist-bench/app');
  const referenceDist = path.join(root, 'dist-bench/reference');
  if (options.dist && !existsSync(path.join(options.dist, 'index.html')))
    throw new Error(`${options.dist} holds no app build (index.html)`);
  generateContent(contentDir);
  await drawSeeds(contentDir, [HOME_GALLERY, LARGE_FOLDER, REFERENCE_HOME_FOLDER]);
  // --reuse still builds when no earlier build is there; --dist skips the build in any case.
  if (!options.dist && !(options.reuse && existsSync(path.join(appDist, 'index.html'))))
    buildApp(appDist, adsMode);
  // The reference builds in seconds: always anew, so it never lags behind its source.
  await buildReference(referenceDist, REFERENCE_HOME_FOLDER);

  // Two servers give each side its own origin, while both read the same content folder, so the two
  // sides work from the same pictures and sounds.
  const servers = {
    app: createDevServer({ distDir: appDist, contentDir, port: 0 }),
    reference: createDevServer({ distDir: referenceDist, contentDir, port: 0 }),
  };
  const bases = { app: await servers.app.listen(), reference: await servers.reference.listen() };
  const browser = await chromium.launch(chromiumLaunchOptions());
  const sides = new Sides(browser, bases, options.cpu);
  const version = browser.version();
  const loadBefore = loadavg();
  const lines = [];
  try {
    for (const row of rows) {
      process.stdout.write(`${row.key}: `);
      let cells;
      // The entry and precache rows are about bytes, not time, so they are taken once, without a
      // warm-up or repeats. Unlike in alternate(), an error here ends the benchmark.
      if (row.key === 'entry') {
        const app = await entryScripts(sides, 'app', appDist);
        const reference = await entryScripts(sides, 'reference', referenceDist);
        const text = (e) =>
          `${kib(e.gzip)} (${kib(e.raw)} raw) in ${e.files} file${e.files === 1 ? '' : 's'}` +
          (e.unusedPercent === null ? '' : `, ${Math.round(e.unusedPercent)} % unused at start`);
        cells = [text(app), text(reference), ratio(app.gzip, reference.gzip)];
      } else if (row.key === 'precache') {
        const p = await precacheFigures(appDist);
        cells = [
          `${mib(p.total)} in ${p.files} files, ${kib(p.fonts)} of it fonts (${kib(p.woff)} legacy .woff)`,
          '–',
          '–',
        ];
      } else {
        const results = await alternate(sides, row.key, options.runs, (i) =>
          process.stdout.write(i === 0 ? 'warm-up ' : `${i} `),
        );
        cells = rowFigures(row.key, results);
      }
      process.stdout.write('\n');
      // The label, three cells and the target make the five columns that printTable() expects.
      lines.push([row.label, ...cells, row.target]);
    }
  } finally {
    // Runs on failure too, and closes the browser before the servers it loads from. After an error
    // the table below is not printed.
    await browser.close();
    await servers.app.close();
    await servers.reference.close();
  }
  const loadAfter = loadavg();
  const load = (l) => l.map((v) => v.toFixed(2)).join(' ');
  console.log('');
  printTable(lines);
  console.log('');
  console.log(
    `${options.runs} timed run${options.runs === 1 ? '' : 's'} of each side per row after one warm-up, medians (range), byte rows from one load; ` +
      `CPU ${options.cpu}x slower, ${VIEWPORT.width}x${VIEWPORT.height}, ads ${adsMode}, chromium ${version}.`,
  );
  // The two readings show whether other work was competing for the CPU during the runs.
  console.log(`Load average (1, 5, 15 min): ${load(loadBefore)} before, ${load(loadAfter)} after.`);
}

// Prints the message without a stack trace and exits with status 1, so a calling script can see
// the failure.
main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
