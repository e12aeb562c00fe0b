#!/usr/bin/env node
// npm start: installs what is missing, generates assets and seed content,
// builds the app and serves it with the local server on 127.0.0.1.
// Ads run simulated (labelled test ads) unless ADS_MODE=off is given.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAdsMode } from './adsMode.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function step(label, command, args, env = {}) {
  console.log(`> ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(path.join(root, 'node_modules/.package-lock.json'))) {
  step('Installing dependencies', 'npm', ['ci', '--no-audit', '--no-fund']);
}
step('Generating assets and seed content', process.execPath, ['dev/generate/index.mjs']);
const adsMode = startAdsMode();
step(
  'Building the app',
  process.execPath,
  [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  {
    VITE_ADS_MODE: adsMode,
  },
);

const server = spawn(process.execPath, [path.join(root, 'dev/server/main.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
