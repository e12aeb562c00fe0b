// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { moveSourceMaps, sourceMapsDir } from './sourceMaps.mjs';

let dir;
// The folder is made inside the test and removed here, so it goes even when an expectation fails.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('hidden source maps', () => {
  it('moves every map out of the served folder, keeping its place, and replaces older maps', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'umbrel-maps-'));
    const out = path.join(dir, 'dist');
    // The empty environment keeps a SOURCEMAP_DIR of the caller's shell out of the test, so the
    // maps folder is "dist-sourcemaps" beside "dist".
    const maps = sourceMapsDir(out, {});
    mkdirSync(path.join(out, 'assets'), { recursive: true });
    mkdirSync(path.join(maps, 'stale'), { recursive: true });
    // A map left by an earlier build: it must be gone afterwards, because the move empties the
    // maps folder first.
    writeFileSync(path.join(maps, 'stale', 'old.js.map'), '{}');
    for (const name of ['assets/index-abc.js', 'assets/index-abc.js.map', 'sw.js', 'sw.js.map'])
      writeFileSync(path.join(out, name), name);

    expect(await moveSourceMaps(out, maps)).toEqual(['assets/index-abc.js.map', 'sw.js.map']);
    expect(readdirSync(out, { recursive: true }).sort()).toEqual([
      'assets',
      'assets/index-abc.js',
      'sw.js',
    ]);
    expect(readdirSync(maps, { recursive: true }).sort()).toEqual([
      'assets',
      'assets/index-abc.js.map',
      'sw.js.map',
    ]);
    // From "dist" the maps folder is "../dist-sourcemaps"; a path without the leading ".." would
    // lie inside the served folder.
    expect(path.relative(out, maps).startsWith('..')).toBe(true);
  });
});
