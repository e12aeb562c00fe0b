// The build settings of a release. `.env.example` holds harmless development
// values; a release build must not quietly fall back to any of them.
import { readFileSync } from 'node:fs';

/** The VITE_ settings of an env file (KEY=value lines); a missing file has none. */
export function readEnvFile(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  const values = {};
  for (const line of text.split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

const isHttps = (value) => {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Settings whose release value is known, or may stay as in development; every
 * other setting must be set to something other than its development value.
 */
const RULES = {
  VITE_STORAGE_EMULATOR: {
    ok: (value) => value === '',
    need: 'must be empty, so that storage is the cloud and not the local server',
  },
  VITE_EVENT_BASE: {
    ok: (value) => isHttps(value) && new URL(value).origin === value.replace(/\/$/, ''),
    need: 'must be the https origin of the event and ping endpoint, not "same-origin"',
  },
  VITE_CRASH_DSN: {
    ok: isHttps,
    need: 'must be the https endpoint of the crash reporter',
  },
  VITE_ADS_MODE: {
    ok: (value) => value === 'off',
    need: 'must be "off": simulated ads are test ads',
  },
  VITE_E2E: {
    ok: (value) => value === 'false',
    need: 'must be "false": an end-to-end build takes platform replacements from the page',
  },
  VITE_HUB_LINK: {
    ok: isHttps,
    need: 'must be the https address of the app on the maker’s hub',
    alsoDiffers: true,
  },
  // Optional: without it there is no cloud analytics.
  VITE_FIREBASE_MEASUREMENT_ID: { ok: () => true, need: '' },
};

/**
 * The settings of `values` that a release cannot be built with, each with
 * what it needs; `development` are the values of `.env.example`.
 */
export function releaseProblems(values, development) {
  const problems = [];
  for (const key of Object.keys(development)) {
    const value = (values[key] ?? '').trim();
    const rule = RULES[key];
    const devValue = development[key];
    if (rule && !rule.ok(value)) problems.push({ key, need: rule.need });
    else if ((!rule || rule.alsoDiffers) && (value === '' || value === devValue))
      problems.push({
        key,
        need: value === '' ? 'is not set' : 'still holds its development value',
      });
  }
  return problems;
}
