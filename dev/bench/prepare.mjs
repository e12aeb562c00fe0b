// What the benchmark needs before it times anything: seed content with every
// picture it shows already drawn, the app's production build, the reference
// page's build, and the byte figures read from the builds.
import { execFileSync } from 'node:child_process';
import { existsSync, promises as fs, readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, Worker, workerData } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { readEnv, downloadToken } from '../server/storage.mjs';
import { renderWallpaperFile, wallpaperNames } from '../generate/wallpapers.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export { findChromium } from '../chromium.mjs';

/** Generates the app's assets and the seed content (placeholders for the pictures). */
export function generateContent(contentDir) {
  execFileSync(process.execPath, [path.join(root, 'dev/generate/index.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CONTENT_DIR: contentDir },
  });
}

/**
 * Draws every placeholder picture of the folders (the server would draw one on
 * its first request, inside a timed run), on a few worker threads.
 */
export async function drawSeeds(contentDir, folders) {
  const files = [];
  for (const folder of folders) {
    const dir = path.join(contentDir, 'wallpapers', folder);
    for (const name of wallpaperNames(folder)) {
      const file = path.join(dir, name);
      if (existsSync(file) && statSync(file).size === 0) files.push({ file, folder, name });
    }
  }
  if (files.length === 0) return;
  const threads = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
  console.log(`Drawing ${files.length} seed pictures on ${threads} threads...`);
  await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const share = files.filter((_, j) => j % threads === i);
      return new Promise((resolve, reject) => {
        const worker = new Worker(new URL(import.meta.url), { workerData: { seeds: share } });
        worker.once('error', reject);
        worker.once('exit', (code) =>
          code === 0 ? resolve() : reject(new Error(`seed drawing ended with ${code}`)),
        );
      });
    }),
  );
}

if (!isMainThread && workerData?.seeds) {
  for (const { file, folder, name } of workerData.seeds)
    await renderWallpaperFile(file, folder, name);
}

/** The app's production build, in the given ads mode. */
export function buildApp(outDir, adsMode) {
  console.log(`Building the app (ads ${adsMode}) into ${path.relative(root, outDir)}...`);
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BUILD_OUT_DIR: outDir, VITE_ADS_MODE: adsMode },
    },
  );
}

/** The download address (path and query) of a seed picture on the local server. */
export function pictureAddress(bucket, folder, name) {
  const object = `${folder}/${name}`;
  return `/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(object)}?alt=media&token=${downloadToken(bucket, object)}`;
}

/** The reference page (dev/bench/reference), built by the same toolchain as the app. */
export async function buildReference(outDir, homeFolder) {
  console.log(`Building the reference page into ${path.relative(root, outDir)}...`);
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const env = readEnv();
  const wallpapersBucket = env.VITE_WALLPAPERS_BUCKET;
  const settings = {
    wallpapersBucket,
    soundsBucket: env.VITE_SOUNDS_BUCKET,
    homePictures: wallpaperNames(homeFolder)
      .slice(0, 20)
      .map((name) => pictureAddress(wallpapersBucket, homeFolder, name)),
  };
  await build({
    configFile: false,
    root: path.join(root, 'dev/bench/reference'),
    logLevel: 'warn',
    plugins: [react()],
    define: { __REFERENCE_SETTINGS__: JSON.stringify(settings) },
    build: { outDir, emptyOutDir: true },
  });
}

/** Size and gzip size of a file of a build (by its address path); 0 when it is not there. */
export function sizesOf(distDir, pathname) {
  const file = path.resolve(distDir, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(path.resolve(distDir) + path.sep) || !existsSync(file))
    return { raw: 0, gzip: 0 };
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** What the offline worker precaches on a first visit: total bytes, font bytes, legacy .woff bytes. */
export async function precacheFigures(distDir) {
  const worker = await fs.readFile(path.join(distDir, 'sw.js'), 'utf8').catch(() => '');
  const urls = [...worker.matchAll(/\{\s*url:\s*"([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  let fonts = 0;
  let woff = 0;
  for (const url of urls) {
    const size = (await fs.stat(path.join(distDir, url)).catch(() => null))?.size ?? 0;
    total += size;
    if (/\.(woff2?|ttf|otf)$/.test(url)) fonts += size;
    if (url.endsWith('.woff')) woff += size;
  }
  return { files: urls.length, total, fonts, woff };
}
