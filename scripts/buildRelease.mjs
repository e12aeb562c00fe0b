#!/usr/bin/env node
// npm run build:release: the production build of a release. It reads the
// settings as the build would (the environment, then .env files, then the
// development values of .env.example) and refuses to build while any of them
// still holds a development value, naming each one.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { readEnvFile, releaseProblems } from './releaseSettings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const development = readEnvFile(path.join(root, '.env.example'));
const values = { ...development, ...loadEnv('production', root, 'VITE_') };

const problems = releaseProblems(values, development);
if (problems.length > 0) {
  console.error('The release build needs the settings of the release. These are not ready:');
  for (const { key, need } of problems) console.error(`  ${key}: ${need}`);
  console.error('Set them in the environment or in an untracked .env (see .env.example).');
  process.exit(1);
}

// Every setting is passed on as read here, so the build uses exactly these values.
const result = spawnSync('npm', ['run', 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...values },
});
process.exit(result.status ?? 1);
