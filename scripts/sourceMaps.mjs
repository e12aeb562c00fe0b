// Source maps of a production build are for the crash reporter, not for the
// public: the build emits them "hidden" (no reference in the code), and this
// step moves every map out of the served folder.
import { promises as fs } from 'node:fs';
import path from 'node:path';

async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Moves every `.map` under `outDir` to the same place under `mapsDir` (emptied
 * first). Answers the paths of the moved maps, relative to `outDir`.
 */
export async function moveSourceMaps(outDir, mapsDir) {
  await fs.rm(mapsDir, { recursive: true, force: true });
  const moved = [];
  for (const file of await filesUnder(outDir)) {
    const relative = path.relative(outDir, file);
    if (!file.endsWith('.map')) continue;
    const target = path.join(mapsDir, relative);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.copyFile(file, target);
    await fs.rm(file);
    moved.push(relative);
  }
  return moved.sort();
}

/** The folder of the maps of a build into `outDir`: beside it, never inside it. */
export function sourceMapsDir(outDir, env = process.env) {
  if (env.SOURCEMAP_DIR) return path.resolve(env.SOURCEMAP_DIR);
  return `${path.resolve(outDir)}-sourcemaps`;
}

/** The build step: after every other plugin has written its files. */
export function hiddenSourceMaps(outDir) {
  return {
    name: 'hidden-source-maps',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await moveSourceMaps(path.resolve(outDir), sourceMapsDir(outDir));
      },
    },
  };
}
