import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    contentDir: string;
  }
}

const root = path.resolve(import.meta.dirname, '..');

/**
 * Builds the app once for the whole run (an end-to-end build, which honours
 * platform overrides) unless E2E_DIST names a build to reuse.
 */
export default function setup(project: TestProject) {
  const contentDir = process.env.CONTENT_DIR ?? path.join(root, 'dev/.content');
  execFileSync(process.execPath, [path.join(root, 'dev/generate/index.mjs')], {
    stdio: 'inherit',
    env: { ...process.env, CONTENT_DIR: contentDir },
  });
  let distDir = process.env.E2E_DIST;
  let owned: string | null = null;
  if (!distDir) {
    owned = mkdtempSync(path.join(tmpdir(), 'umbrel-e2e-'));
    // The build's source maps go beside it (app-sourcemaps), inside the folder removed afterwards.
    distDir = path.join(owned, 'app');
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, BUILD_OUT_DIR: distDir, VITE_E2E: 'true' },
      },
    );
  }
  project.provide('distDir', distDir);
  project.provide('contentDir', contentDir);
  return () => {
    if (owned) rmSync(owned, { recursive: true, force: true });
  };
}
