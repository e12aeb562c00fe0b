#!/usr/bin/env node
// The whole suite: lint, type-check, unit and component tests, production
// build, end-to-end tests. Ends with one line "N passed, N failed" for unit and
// end-to-end tests together, and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const reports = path.join(root, 'reports');
// Reports of an earlier run go first: if a test step dies before writing its JSON, the totals
// below must not be read from an old file.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

if (!existsSync(path.join(root, 'node_modules'))) {
  run('install', 'npm', ['ci', '--no-audit', '--no-fund']);
}

const failures = [];
/**
 * Runs one step to its end and records its label on failure instead of exiting, so the later steps
 * still run and one pass shows every broken step. A command that cannot start or is killed by a
 * signal has a null status, which also counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    failures.push(label);
    console.log(`=== ${label}: FAILED (${seconds} s) ===`);
    return false;
  }
  console.log(`=== ${label}: ok (${seconds} s) ===`);
  return true;
}

run('generate', process.execPath, ['dev/generate/index.mjs']);
// With no warnings allowed, rules set to "warn" in the ESLint configuration, such as the hook
// dependency check, fail this step too.
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
run('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
// Two reporters run together: the default one prints progress, and the JSON one writes the file
// from which the totals are counted below.
run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(reports, 'unit.json')}`,
]);
run('production build', bin('vite'), ['build', '--logLevel', 'warn']);
run('end-to-end tests', bin('vitest'), [
  'run',
  '--config',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(reports, 'e2e.json')}`,
]);

let passed = 0;
let failed = 0;
// Adds up both reports: 40 passed and 1 failed in one, with 10 passed in the other, ends as "50
// passed, 1 failed".
for (const name of ['unit.json', 'e2e.json']) {
  const file = path.join(reports, name);
  if (!existsSync(file)) {
    failures.push(`${name} missing`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A run that found no tests has no failures to count, so it is recorded as a failed step here.
  if ((report.numTotalTests ?? 0) === 0) failures.push(`${name}: no tests ran`);
}

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Steps such as lint or the build add nothing to the test counts, so "0 failed" can still end with
// exit code 1.
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
