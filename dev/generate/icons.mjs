// App icons for the web manifest: an umbrella-like arc on a dark gradient.
import path from 'node:path';
import { encodePng, exists, hsl, paint, writeAtomic } from './png.mjs';

/**
 * Coordinates are fractions of the size, so every icon has the same proportions. The canopy is a
 * half disc of radius 0.5 - pad around (0.5, 0.55): 0.4 normally, 0.3 when maskable, which leaves
 * a wider margin for cropping.
 */
function icon(size, maskable) {
  const pad = maskable ? 0.2 : 0.1;
  return paint(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const [r, g, b] = hsl(160 + 40 * v, 0.55, 0.12 + 0.18 * (1 - v));
    const cx = u - 0.5;
    const cy = v - 0.55;
    const d = Math.hypot(cx, cy);
    const canopy = cy < 0 && d < 0.5 - pad && d > 0.0;
    const handle = Math.abs(cx) < 0.025 && cy >= 0 && cy < 0.28 - pad;
    if (canopy || handle) return hsl(45 + 20 * u, 0.9, 0.6);
    return [r, g, b];
  });
}

/**
 * Existing icons are skipped unless `force` is set, so a change to the drawing shows only after a
 * forced run.
 */
export async function generateIcons(root, { force = false } = {}) {
  const dir = path.join(root, 'public/icons');
  const jobs = [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-512.png', 512, true],
  ];
  for (const [name, size, maskable] of jobs) {
    const file = path.join(dir, name);
    if (!force && (await exists(file))) continue;
    await writeAtomic(file, encodePng(icon(size, maskable)));
  }
}
