#!/usr/bin/env node
// Generates everything that is made from code rather than committed: app icons,
// the button and background images of the generated pages, and the local
// server's seed pictures and sounds. Deterministic; existing files are kept
// unless --force is given.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateIcons } from './icons.mjs';
import { generatePageAssets } from './assets.mjs';
import { generateWallpapers } from './wallpapers.mjs';
import { generateSounds } from './sounds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const force = process.argv.includes('--force');
const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'dev/.content');

const started = Date.now();
await generateIcons(root, { force });
await generatePageAssets(root, { force });
await generateWallpapers(root, contentDir, { force });
await generateSounds(root, contentDir, { force });
console.log(`Generated assets and seed content in ${((Date.now() - started) / 1000).toFixed(1)} s`);
