#!/usr/bin/env node
// npm run bench:search: how typing into the search bar keeps up, in headless
// chromium at a phone's size with the CPU slowed down (4x by default). On the
// "Bonus Soundboards" dashboard and on a gallery page it opens the search,
// types queries key by key (the first key matches almost every page) and
// prints, per page:
//   - the work of building the index of every page, and its longest step
//     (the app's own log),
//   - per key: the time spent in the key's event handlers (Event Timing API)
//     and the time from the key to the next frame painted,
//   - every task of the renderer's main thread while typing (a trace): the
//     longest, and how many took longer than one frame (16.7 ms),
// and the same for a bare field outside the app typed on the same page (the
// floor of this machine, which is shared and noisy), and for a bare field in
// the search field's place, with the search's own handling gone (what the
// keys cost there with nothing searched: the browser's handling and React's
// handling of events on their way through the page).
// A benchmark, not a test: it prints figures and exits. Options:
//   --dist DIR   measure an existing build (default: build one, ads off)
//   --cpu N      CPU slow-down factor (default 4)
//   --rounds N   runs of each page, each in a fresh profile (default 3); every
//                figure is the median of the runs, their range in brackets
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';
import { createDevServer } from '../server/app.mjs';
import { buildApp, generateContent, root } from './prepare.mjs';

const args = process.argv.slice(2);
const arg = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const CPU = Number(arg('--cpu') ?? 4);
const ROUNDS = Number(arg('--rounds') ?? 3);
const VIEWPORT = { width: 411, height: 867 };
const FRAME_MS = 1000 / 60;
const QUERIES = ['sounds', 'wolf', 'air horn', 'xylophone'];
const PAGES = [
  ['"Bonus Soundboards" dashboard', '/dashboard_1669238603_353d5d5219', 'Dashboard page'],
  ['"Waterfall Wallpapers" gallery', '/photogalleryfirebase_1669257708_579a877210', 'Gallery page'],
];

/** Runs in the page before its scripts: keeps event timings and long tasks. */
function observe() {
  const seen = { events: [], longTasks: [], keys: [] };
  window.__searchBench = seen;
  // Each key's time on the page's clock, and the time until the main thread has
  // drawn the next frame. The frame is asked for here, before the page's own
  // handlers run, so that work a page puts off until after that frame is not
  // counted as the key's (work done before the frame is).
  addEventListener(
    'keydown',
    (event) => {
      const key = { at: event.timeStamp, painted: null };
      seen.keys.push(key);
      requestAnimationFrame(() => setTimeout(() => (key.painted = performance.now() - key.at)));
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      seen.events.push({
        name: e.name,
        start: e.startTime,
        processing: e.processingEnd - e.processingStart,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'dev/.content');
generateContent(contentDir);
let distDir = arg('--dist');
let ownedDist = null;
if (!distDir) {
  ownedDist = mkdtempSync(path.join(tmpdir(), 'umbrel-bench-search-'));
  distDir = ownedDist;
  buildApp(distDir, 'off');
}

const dev = createDevServer({ distDir, contentDir, port: 0 });
const base = await dev.listen();
const browser = await chromium.launch(chromiumLaunchOptions());
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** Types every query key by key into the focused field, clearing it after each query. */
async function typeQueries(page, clear) {
  for (const query of QUERIES) {
    for (const key of query) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(150);
    }
    await clear();
    await page.waitForTimeout(300);
  }
}

/**
 * Types the queries while tracing the renderer: every task of its main thread
 * with its duration, and the per-key figures of the page's own observers.
 */
async function measureTyping(browser, page, clear) {
  await page.evaluate(() => {
    window.__searchBench.keys.length = 0;
    window.__searchBench.events.length = 0;
    window.__searchBench.longTasks.length = 0;
  });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await typeQueries(page, clear);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const seen = await page.evaluate(() => window.__searchBench);
  const events = trace.traceEvents ?? trace;
  // The renderer's main thread: where the page's own tasks run.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events
    .filter(
      (e) =>
        e.name === 'RunTask' && e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid,
    )
    .map((e) => e.dur / 1000);
  const keys = seen.keys.filter((k) => k.painted !== null);
  const processing = keys.map(({ at }) =>
    Math.max(
      0,
      ...seen.events
        .filter((e) => ['keydown', 'keypress', 'beforeinput', 'input', 'keyup'].includes(e.name))
        .filter((e) => e.start >= at - 1 && e.start < at + 100)
        .map((e) => e.processing),
    ),
  );
  return { keys, processing, tasks };
}

/** The figures of one typing run. */
function figures({ keys, processing, tasks }) {
  const painted = keys.map((k) => k.painted);
  return {
    'first key: handlers': processing[0] ?? NaN,
    'first key: to next frame': painted[0] ?? NaN,
    'key handlers: median': median(processing),
    'key handlers: longest': Math.max(...processing),
    'key to next frame: median': median(painted),
    'key to next frame: longest': Math.max(...painted),
    'longest main-thread task': Math.max(0, ...tasks),
    'tasks over one frame': tasks.filter((t) => t > FRAME_MS).length,
  };
}

/** One row per figure: the median of the rounds, their range in brackets. */
function printTable(title, columns) {
  console.log(`\n${title}`);
  const names = Object.keys(columns[0][1][0]);
  const cell = (values, name) => {
    const list = values.map((v) => v[name]).filter((v) => Number.isFinite(v));
    const unit = name.startsWith('tasks') ? '' : ' ms';
    const fmt = (v) => (unit ? v.toFixed(1) : String(v));
    if (list.length === 0) return '-';
    const range = list.length > 1 ? ` [${fmt(Math.min(...list))}-${fmt(Math.max(...list))}]` : '';
    return `${fmt(median(list))}${unit}${range}`;
  };
  const width = 30;
  console.log(`  ${''.padEnd(width)}${columns.map(([heading]) => heading.padEnd(28)).join('')}`);
  for (const name of names) {
    console.log(
      `  ${name.padEnd(width)}${columns.map(([, values]) => cell(values, name).padEnd(28)).join('')}`,
    );
  }
}

try {
  console.log(
    `\nSearch typing at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU}x slower, ${ROUNDS} rounds`,
  );
  console.log(`Queries typed key by key: ${QUERIES.map((q) => `"${q}"`).join(', ')}`);
  console.log(`Machine load (1 min): ${loadavg()[0].toFixed(1)} on ${availableParallelism()} CPUs`);
  for (const [name, route, label] of PAGES) {
    const search = [];
    const bare = [];
    const inApp = [];
    const indexTimes = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
      await context.addInitScript(observe);
      const page = await context.newPage();
      const log = [];
      page.on('console', (message) => log.push(message.text()));
      await page.goto(base + route);
      const region = page
        .locator(`[aria-label="${label}"]:not([inert] *)`)
        .filter({ visible: true });
      await region.waitFor();
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

      // The floor on this machine: the same keys into a bare field outside the app.
      await page.evaluate(() => {
        const field = document.createElement('input');
        field.id = 'bench-bare-field';
        field.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
        document.body.append(field);
        field.focus();
      });
      const bareField = await page.locator('#bench-bare-field').elementHandle();
      bare.push(figures(await measureTyping(browser, page, () => bareField.fill(''))));
      await page.evaluate(() => document.getElementById('bench-bare-field').remove());

      await region.getByRole('button', { name: 'Search', exact: true }).tap();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Search',
      );
      // Found once, before timing: finding a field by its role reads the whole page, work of
      // the test's own that would count as the page's.
      const field = await region.getByRole('textbox', { name: 'Search' }).elementHandle();
      search.push(figures(await measureTyping(browser, page, () => field.fill(''))));
      // The same place without the search: a bare field in the search field's stead.
      await field.evaluate((input) => {
        const bare = document.createElement('input');
        bare.className = input.className;
        input.style.display = 'none';
        input.after(bare);
        bare.focus();
      });
      const inPlace = await page.evaluateHandle(() => document.activeElement);
      inApp.push(figures(await measureTyping(browser, page, () => inPlace.fill(''))));
      const index = log.find((line) => line.includes('Search index:'));
      const built = index && /in ([\d.]+) ms, longest step ([\d.]+) ms/.exec(index);
      if (built) indexTimes.push({ work: Number(built[1]), step: Number(built[2]) });
      await context.close();
    }
    const indexWork = median(indexTimes.map((t) => t.work));
    const indexStep = median(indexTimes.map((t) => t.step));
    printTable(
      `${name} (index of every page: ${ms(indexWork)} of work, longest step ${ms(indexStep)})`,
      [
        ['search field', search],
        ['bare field in its place', inApp],
        ['bare field (floor)', bare],
      ],
    );
  }
} finally {
  await browser.close();
  await dev.close();
  if (ownedDist) rmSync(ownedDist, { recursive: true, force: true });
}
