#!/usr/bin/env node
// npm run bench:picture-cache: what the offline worker's picture cache costs
// against the browser quota. The app is served on 127.0.0.1 and storage on
// localhost (another origin, as in a real install). For each count it opens a
// fresh profile, lets the worker take over, loads that many pictures the way
// the tiles do (CORS mode, through the worker, which keeps them), and prints
// the growth of navigator.storage.estimate().usage. For comparison it also
// stores the same count of no-cors (opaque) replies, which the worker no longer
// keeps. Not a timed test: it prints figures and exits. Options:
//   --dist DIR     serve an existing build (default: build one into a temp folder)
//   --counts A,B   picture counts (default 21,100)
//   --folder NAME  wallpaper folder (default umbrel, the home gallery)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';
import { createDevServer } from '../server/app.mjs';
import { readEnv } from '../server/storage.mjs';
import { wallpaperNames } from '../generate/wallpapers.mjs';
import { buildApp, drawSeeds, generateContent, pictureAddress, root } from './prepare.mjs';

const args = process.argv.slice(2);
const arg = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const COUNTS = (arg('--counts') ?? '21,100').split(',').map(Number);
const FOLDER = arg('--folder') ?? 'umbrel';
const PICTURE_CACHE = 'wallpaper-pictures';
const MB = 1024 * 1024;

const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'dev/.content');
generateContent(contentDir);
// Both kinds measure the same, already drawn, files.
await drawSeeds(contentDir, [FOLDER]);
let distDir = arg('--dist');
let ownedDist = null;
if (!distDir) {
  ownedDist = mkdtempSync(path.join(tmpdir(), 'umbrel-bench-'));
  distDir = ownedDist;
  buildApp(distDir, 'off');
}

const dev = createDevServer({ distDir, contentDir, port: 0 });
const base = await dev.listen();
const storageBase = base.replace('127.0.0.1', 'localhost');
const bucket = readEnv().VITE_WALLPAPERS_BUCKET;
const addresses = wallpaperNames(FOLDER).map(
  (name) => storageBase + pictureAddress(bucket, FOLDER, name),
);
if (Math.max(...COUNTS) > addresses.length)
  throw new Error(`"${FOLDER}" has ${addresses.length} pictures`);

const browser = await chromium.launch(chromiumLaunchOptions());

/** Usage growth (bytes) for `count` pictures of the given kind, in a fresh profile. */
async function measure(kind, count) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const usage = () => page.evaluate(async () => (await navigator.storage.estimate()).usage);
    const before = await usage();
    const list = addresses.slice(0, count);
    const bytes = await page.evaluate(
      async ({ kind, list, cacheName }) => {
        if (kind === 'cors') {
          // As a tile does: the worker fetches and keeps each picture.
          await Promise.all(
            list.map(
              (src) =>
                new Promise((resolve, reject) => {
                  const image = new Image();
                  image.crossOrigin = 'anonymous';
                  image.onload = resolve;
                  image.onerror = () => reject(new Error(`not loaded: ${src}`));
                  image.src = src;
                }),
            ),
          );
          const cache = await caches.open(cacheName);
          while ((await cache.keys()).length < list.length)
            await new Promise((r) => setTimeout(r, 100));
          let total = 0;
          for (const request of await cache.keys())
            total += (await (await cache.match(request)).arrayBuffer()).byteLength;
          return total;
        }
        // As the earlier worker kept no-cors loads: opaque replies.
        const cache = await caches.open('bench-opaque');
        for (const src of list) await cache.put(src, await fetch(src, { mode: 'no-cors' }));
        return null;
      },
      { kind, list, cacheName: PICTURE_CACHE },
    );
    return { grown: (await usage()) - before, bytes };
  } finally {
    await context.close();
  }
}

try {
  console.log('');
  console.log(`Picture cache against the quota ("${FOLDER}" pictures, storage on ${storageBase})`);
  for (const count of COUNTS) {
    const cors = await measure('cors', count);
    const opaque = await measure('opaque', count);
    console.log(
      `  ${String(count).padStart(4)} pictures, kept by the worker (CORS):  ` +
        `${(cors.grown / MB).toFixed(1)} MB usage, ${(cors.grown / count / MB).toFixed(2)} MB each ` +
        `(bodies ${(cors.bytes / MB).toFixed(1)} MB)`,
    );
    console.log(
      `  ${String(count).padStart(4)} pictures, as opaque no-cors replies: ` +
        `${(opaque.grown / MB).toFixed(1)} MB usage, ${(opaque.grown / count / MB).toFixed(2)} MB each`,
    );
  }
} finally {
  await browser.close();
  await dev.close();
  if (ownedDist) rmSync(ownedDist, { recursive: true, force: true });
}
