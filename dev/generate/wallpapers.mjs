// Seed wallpapers of the local storage server: numbered portrait JPEGs for every
// gallery folder. Start-up stays fast: this script only lays out the folders
// with empty placeholder files (names and counts); the server draws a picture
// the first time it is asked for it and keeps it (see renderWallpaperFile).
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { encodeJpeg, hsl, paint, seeded, writeAtomic } from './png.mjs';

// Until the generated tables exist, these folders stand in (the home gallery first).
const FALLBACK_FOLDERS = ['umbrel', '3D', 'abstract', 'aerial', 'waterfall'];

/** Folders with a fixed count; the rest get a seeded count between 4 and 48. */
export const FIXED_COUNTS = {
  umbrel: 105, // several pages of 21
  abstract: 1200, // the large folder
  aerial: 21, // exactly one page on a 411 x 867 screen
  '3D': 42, // exactly two pages
};

// Portrait phone screens, scaled down to keep drawing fast.
const SIZES = [
  [360, 640],
  [360, 780],
  [390, 844],
  [412, 915],
];

/** The gallery folders of the generated tables (or the fallback list). */
export async function galleryFolders(root) {
  try {
    const rows = JSON.parse(
      await fs.readFile(path.join(root, 'src/generated/data/galleryPages.json'), 'utf8'),
    );
    const folders = rows
      .map((row) => row.folder)
      .filter((f) => typeof f === 'string' && /^[A-Za-z0-9_-]+$/.test(f));
    if (folders.length > 0) return [...new Set(folders)];
  } catch {
    // not generated yet
  }
  return FALLBACK_FOLDERS;
}

export function wallpaperCount(folder) {
  if (FIXED_COUNTS[folder] !== undefined) return FIXED_COUNTS[folder];
  return 4 + Math.floor(seeded(`count:${folder}`)() * 45);
}

/** File names in byte order: "<folder>_0001.jpg", ... */
export function wallpaperNames(folder) {
  const count = wallpaperCount(folder);
  const width = Math.max(4, String(count).length);
  return Array.from(
    { length: count },
    (_, i) => `${folder}_${String(i + 1).padStart(width, '0')}.jpg`,
  );
}

export async function generateWallpapers(root, contentDir, { force = false } = {}) {
  const base = path.join(contentDir, 'wallpapers');
  for (const folder of await galleryFolders(root)) {
    const dir = path.join(base, folder);
    await fs.mkdir(dir, { recursive: true });
    const present = new Set(await fs.readdir(dir));
    await Promise.all(
      wallpaperNames(folder).map(async (name) => {
        if (present.has(name) && !force) return;
        await fs.writeFile(path.join(dir, name), '');
      }),
    );
  }
}

// A 3 x 5 digit font, one row of three bits per line.
const DIGITS = {
  0: [7, 5, 5, 5, 7],
  1: [2, 6, 2, 2, 7],
  2: [7, 1, 7, 4, 7],
  3: [7, 1, 7, 1, 7],
  4: [5, 5, 7, 1, 1],
  5: [7, 4, 7, 1, 7],
  6: [7, 4, 7, 5, 7],
  7: [7, 1, 1, 1, 1],
  8: [7, 5, 7, 5, 7],
  9: [7, 5, 7, 1, 7],
};

/** The pixels of the picture `number` of `folder`: distinct colours and its number drawn large. */
export function renderWallpaper(folder, number) {
  const random = seeded(`wallpaper:${folder}:${number}`);
  const [width, height] = SIZES[Math.floor(random() * SIZES.length)];
  const hueA = random() * 360;
  const hueB = (hueA + 60 + random() * 180) % 360;
  const top = hsl(hueA, 0.55 + random() * 0.3, 0.35 + random() * 0.2);
  const bottom = hsl(hueB, 0.55 + random() * 0.3, 0.25 + random() * 0.2);
  const circles = Array.from({ length: 3 + Math.floor(random() * 4) }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.08 + random() * 0.25) * width,
    colour: hsl((hueA + random() * 120) % 360, 0.6, 0.55 + random() * 0.25),
  }));
  const text = String(number);
  const cell = Math.floor(Math.min(width / (text.length * 4 + 1), height / 14));
  const textWidth = cell * (text.length * 4 - 1);
  const textLeft = Math.floor((width - textWidth) / 2);
  const textTop = Math.floor(height / 2 - cell * 2.5);

  return paint(width, height, (x, y) => {
    const t = y / (height - 1);
    let r = top[0] + (bottom[0] - top[0]) * t;
    let g = top[1] + (bottom[1] - top[1]) * t;
    let b = top[2] + (bottom[2] - top[2]) * t;
    for (const c of circles) {
      const dx = x - c.x;
      const dy = y - c.y;
      if (dx * dx + dy * dy < c.r * c.r) {
        r = (r + c.colour[0]) / 2;
        g = (g + c.colour[1]) / 2;
        b = (b + c.colour[2]) / 2;
      }
    }
    const gx = x - textLeft;
    const gy = y - textTop;
    if (gx >= 0 && gy >= 0 && gx < textWidth && gy < cell * 5) {
      const column = Math.floor(gx / cell);
      const digit = DIGITS[text[Math.floor(column / 4)]];
      const bit = column % 4;
      if (bit < 3 && (digit[Math.floor(gy / cell)] >> (2 - bit)) & 1) r = g = b = 250;
    }
    return [r, g, b];
  });
}

/** The picture number in a seed file name ("umbrel_0007.jpg" gives 7), or null. */
export function wallpaperNumber(name) {
  const match = /_(\d+)\.jpg$/.exec(name);
  return match ? Number(match[1]) : null;
}

/** Draws a placeholder's picture into its file (atomically) and gives the bytes. */
export async function renderWallpaperFile(file, folder, name) {
  const number = wallpaperNumber(name) ?? 0;
  const bytes = encodeJpeg(renderWallpaper(folder, number), 78);
  await writeAtomic(file, bytes);
  return bytes;
}
