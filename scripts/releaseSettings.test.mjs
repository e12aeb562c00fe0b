// @vitest-environment node
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readEnvFile, releaseProblems } from './releaseSettings.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The test data is built from the keys of .env.example, so a setting added there joins these tests
 * without an edit here.
 */
const development = readEnvFile(path.join(root, '.env.example'));

/** Settings of a release: every value its own. */
const RELEASE = Object.fromEntries(
  Object.keys(development).map((key) => [key, `release-${key.toLowerCase()}`]),
);
// These settings have rules of their own, which a generated value such as "release-vite_ads_mode"
// would fail. The empty measurement id shows that this setting may stay unset.
Object.assign(RELEASE, {
  VITE_STORAGE_EMULATOR: '',
  VITE_EVENT_BASE: 'https://events.example.org',
  VITE_CRASH_DSN: 'https://key@errors.example.org/7',
  VITE_ADS_MODE: 'off',
  VITE_E2E: 'false',
  VITE_HUB_LINK: 'https://hub.example.org/app/umbrel/',
  VITE_FIREBASE_MEASUREMENT_ID: '',
});

/**
 * Reduces the problems to their keys, in the order of .env.example, which the comparisons below
 * rely on.
 */
const keysOf = (values) => releaseProblems(values, development).map((p) => p.key);

describe('release settings', () => {
  it('the development values are refused, each by name', () => {
    // Three keys are left out: the measurement id is optional, and the other two are judged by a
    // fixed value, so this holds only while .env.example has "false" for VITE_E2E and "off" for
    // VITE_ADS_MODE.
    expect(keysOf(development)).toEqual(
      Object.keys(development).filter(
        (key) =>
          key !== 'VITE_FIREBASE_MEASUREMENT_ID' && key !== 'VITE_E2E' && key !== 'VITE_ADS_MODE',
      ),
    );
    expect(keysOf(RELEASE)).toEqual([]);
  });

  it.each([
    [
      'a placeholder ad unit id',
      { VITE_ADMOB_NATIVE_ID: development.VITE_ADMOB_NATIVE_ID },
      ['VITE_ADMOB_NATIVE_ID'],
    ],
    ['a key left out', { VITE_USAGE_KEY2: undefined }, ['VITE_USAGE_KEY2']],
    ['the same-origin event host', { VITE_EVENT_BASE: 'same-origin' }, ['VITE_EVENT_BASE']],
    [
      'an event host without https',
      { VITE_EVENT_BASE: 'http://events.example.org' },
      ['VITE_EVENT_BASE'],
    ],
    [
      'an event host with a path',
      { VITE_EVENT_BASE: 'https://events.example.org/v3' },
      ['VITE_EVENT_BASE'],
    ],
    [
      'the local storage server',
      { VITE_STORAGE_EMULATOR: '127.0.0.1:4173' },
      ['VITE_STORAGE_EMULATOR'],
    ],
    ['simulated ads', { VITE_ADS_MODE: 'simulated' }, ['VITE_ADS_MODE']],
    ['an end-to-end build', { VITE_E2E: 'true' }, ['VITE_E2E']],
    ['no crash endpoint', { VITE_CRASH_DSN: '' }, ['VITE_CRASH_DSN']],
    ['the placeholder hub page', { VITE_HUB_LINK: development.VITE_HUB_LINK }, ['VITE_HUB_LINK']],
  ])('names %s', (_case, change, keys) => {
    expect(keysOf({ ...RELEASE, ...change })).toEqual(keys);
  });

  it('npm run build:release refuses to build and says which settings are not ready', () => {
    // Vite's loadEnv lets variables of the process win over .env files, so a developer's own .env
    // cannot change the outcome for the settings given here.
    const env = { ...process.env, ...RELEASE, VITE_PROJECT_ID: development.VITE_PROJECT_ID };
    const result = spawnSync(process.execPath, [path.join(root, 'scripts/buildRelease.mjs')], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('VITE_PROJECT_ID: still holds its development value');
    // The script indents each refused setting by two spaces, so counting those lines shows that
    // VITE_PROJECT_ID is the only one named.
    expect(result.stderr.match(/^ {2}VITE_/gm)).toHaveLength(1);
  });
});
