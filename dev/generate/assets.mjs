// Button and background images of the generated pages, drawn from code: a
// gradient and a pattern seeded by the page (or button) identifier, with the
// page's subject hinted by its colours. Paths follow the app's asset rule:
// public/downloaded_assets/<identifier>/file_<13-digit time>.<png|jpg>.
import { promises as fs } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, Worker, workerData } from 'node:worker_threads';
import { encodeJpeg, encodePng, exists, hsl, seeded, writeAtomic } from './png.mjs';

const BACKGROUND = { width: 270, height: 480 };
const BUTTON = { width: 360, height: 120 };
const WIDE_BUTTON = { width: 500, height: 200 };

// Subject words and the hue (degrees), saturation and lightness that hint them.
const SUBJECT_COLOURS = [
  [/fire|lava|volcano|explosion|alarm|siren|police|scream|scary|punch|slap/, 10, 0.75, 0.42],
  [
    /sunset|sunrise|autumn|fox|tiger|lion|cheetah|giraffe|sand|rust|deer|elk|cougar|bobcat/,
    30,
    0.7,
    0.45,
  ],
  [/sunflower|bee|lightning|electric|canary|gold|bell|gong|laser|buzzer/, 50, 0.8, 0.48],
  [
    /grass|leaf|plant|frog|farm|palm|cricket|fly|insect|ladybug|golf|snake|paradise/,
    115,
    0.55,
    0.38,
  ],
  [
    /ocean|water|sea|wave|ice|jellyfish|dolphin|submarine|splash|toilet|swan|cloud|blue jay/,
    205,
    0.65,
    0.42,
  ],
  [/space|moon|night|northern|bat|owl|thunder|crow|robot|3d|abstract/, 260, 0.5, 0.3],
  [
    /rose|flower|daisy|pastel|butterfly|baby|kitten|peacock|cardinal|watercolor|christmas/,
    330,
    0.6,
    0.5,
  ],
];

/** The colours that hint the subject of a title; other titles get a seeded hue. */
export function subjectColour(title, random) {
  const text = title.toLowerCase();
  for (const [pattern, hue, saturation, lightness] of SUBJECT_COLOURS) {
    if (pattern.test(text)) return { hue: hue + (random() - 0.5) * 16, saturation, lightness };
  }
  return { hue: random() * 360, saturation: 0.45 + random() * 0.25, lightness: 0.4 };
}

const clamp = (value) => Math.max(0, Math.min(1, value));
// Math.hypot is several times slower, and this runs once per pixel.
const distance = (a, b) => Math.sqrt(a * a + b * b);

/** One picture: a diagonal two-hue gradient, a seeded pattern and a soft vignette. */
export function drawPicture(seed, title, { width, height }, brightness = 1) {
  const random = seeded(seed);
  const { hue, saturation, lightness } = subjectColour(title, random);
  const from = hsl((hue + 360) % 360, saturation, lightness);
  const to = hsl((hue + 25 + random() * 40 + 360) % 360, saturation, lightness * 1.25);
  const angle = random() * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const kind = Math.floor(random() * 4);
  const frequency = 4 + random() * 8;
  const spots = Array.from({ length: 6 }, () => ({
    x: random(),
    y: random(),
    r: 0.08 + random() * 0.22,
  }));
  const aspect = width / height;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const v = y / height;
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const t = clamp(0.5 + ((u - 0.5) * dx + (v - 0.5) * dy) * 0.9);
      let glow = 0;
      if (kind === 0) {
        for (const spot of spots) {
          const d = distance((u - spot.x) * aspect, v - spot.y);
          if (d < spot.r) glow = Math.max(glow, 0.3 * (1 - d / spot.r));
        }
      } else if (kind === 1) {
        glow = Math.sin((u * dy - v * dx) * frequency * 3) > 0.6 ? 0.18 : 0;
      } else if (kind === 2) {
        glow = 0.12 * (1 + Math.sin(v * frequency * 2 + Math.sin(u * frequency) * 1.5));
      } else {
        const d = distance((u - spots[0].x) * aspect, v - spots[0].y);
        glow = 0.1 * (1 + Math.cos(d * frequency * 6));
      }
      const shade = brightness * (1 - Math.max(0, distance(u - 0.5, v - 0.5) - 0.4) * 0.9);
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        data[i + c] = Math.min(255, (base + (255 - base) * glow) * shade);
      }
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

async function readRows(root, name) {
  return JSON.parse(await fs.readFile(path.join(root, 'src/generated/data', name), 'utf8'));
}

const assetPath = (id, time, extension) => `downloaded_assets/${id}/file_${time}${extension}`;

/**
 * Every image the generated pages name, as paths relative to the public folder:
 * one ".png" background per audio page and one ".jpg" per button with an image.
 */
export async function pageAssetList(root) {
  const [audio, gallery, dashboardButtons] = await Promise.all([
    readRows(root, 'audioPages.json'),
    readRows(root, 'galleryPages.json'),
    readRows(root, 'dashboardButtons.json'),
  ]);
  const list = [];
  for (const row of audio) {
    const id = `audioplayerfirebase_${row.routeTime}_${row.routeSuffix}`;
    list.push({
      path: assetPath(id, row.backgroundImageTime, '.png'),
      title: row.title,
      size: BACKGROUND,
    });
    if (row.buttonImageTime !== null) {
      list.push({
        path: assetPath(id, row.buttonImageTime, '.jpg'),
        title: row.title,
        size: BUTTON,
      });
    }
  }
  gallery.forEach((row, index) => {
    const id = `photogalleryfirebase_${row.routeTime}_${row.routeSuffix}`;
    const size = index === 0 ? WIDE_BUTTON : BUTTON;
    list.push({ path: assetPath(id, row.buttonImageTime, '.jpg'), title: row.title, size });
  });
  for (const button of dashboardButtons) {
    list.push({
      path: assetPath(button.id, button.buttonImageTime, '.jpg'),
      title: button.title,
      size: WIDE_BUTTON,
    });
  }
  return list;
}

async function writeAsset(outDir, asset) {
  // Backgrounds are dimmed so the white texts of the page stay readable on them.
  const background = asset.path.endsWith('.png');
  const picture = drawPicture(
    asset.path.split('/')[1],
    asset.title,
    asset.size,
    background ? 0.6 : 1,
  );
  const bytes = background ? encodePng(picture) : encodeJpeg(picture, 78);
  await writeAtomic(path.join(outDir, asset.path), bytes);
}

// Encoding is the slow part, so the images are shared among a few worker threads.
const WORKER_FLAG = 'umbrelPageAssets';

function runWorker(outDir, assets) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), {
      workerData: { [WORKER_FLAG]: true, outDir, assets },
    });
    worker.once('error', reject);
    worker.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`asset worker exit ${code}`)),
    );
  });
}

if (!isMainThread && workerData?.[WORKER_FLAG]) {
  for (const asset of workerData.assets) await writeAsset(workerData.outDir, asset);
}

/**
 * Writes the images under `<outDir>/downloaded_assets` (default: the app's public
 * folder). Existing files are kept unless `force`. Returns the number written.
 */
export async function generatePageAssets(
  root,
  { force = false, outDir = path.join(root, 'public') } = {},
) {
  const missing = [];
  for (const asset of await pageAssetList(root)) {
    if (force || !(await exists(path.join(outDir, asset.path)))) missing.push(asset);
  }
  if (missing.length < 24) {
    for (const asset of missing) await writeAsset(outDir, asset);
    return missing.length;
  }
  const threads = Math.max(1, Math.min(6, availableParallelism() - 1));
  const shares = Array.from({ length: threads }, (_, share) =>
    missing.filter((_asset, index) => index % threads === share),
  );
  await Promise.all(shares.map((share) => runWorker(outDir, share)));
  return missing.length;
}
