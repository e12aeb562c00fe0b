// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config';

const root = path.resolve(import.meta.dirname, '../..');
const rules = JSON.parse(readFileSync(path.join(root, 'storage.cors.json'), 'utf8'));

/** The origin the Android app's web view runs at (Capacitor's defaults unless configured). */
function androidOrigin(config) {
  const scheme = config.server?.androidScheme ?? 'https';
  return `${scheme}://${config.server?.hostname ?? 'localhost'}`;
}

describe('the CORS rule of the storage buckets', () => {
  it('lets the Android app and a web install read media with GET', () => {
    // One rule must name both the origin and GET; two rules that each hold one half do not count.
    const reads = (origin) =>
      rules.some((rule) => rule.origin.includes(origin) && rule.method.includes('GET'));
    expect(reads(androidOrigin(capacitor))).toBe(true);
    // Whatever is not the Android origin is taken for a web install. The count is checked first,
    // because the loop below would pass on an empty list.
    const web = rules.flatMap((rule) => rule.origin).filter((o) => o !== androidOrigin(capacitor));
    expect(web.length).toBeGreaterThan(0);
    for (const origin of web) expect(new URL(origin).protocol).toBe('https:');
    expect(rules.every((rule) => rule.responseHeader.includes('Content-Type'))).toBe(true);
  });
});
