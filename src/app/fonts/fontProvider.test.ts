/*
 * Checks the font lookup by name, then scans the app's own sources to prove that the bundled Latin
 * faces cover its text. The lookup part mocks the crash reporter to count reports; the scan reads
 * the real files from disk.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../crash/crashReporter', () => ({ reportError: vi.fn() }));
const { reportError } = await import('../crash/crashReporter');
const { DEFAULT_FONT_FAMILY, fontFamily } = await import('./fontProvider');

describe('fontFamily', () => {
  it('serves the bundled families and falls back to the default font, reporting each unknown name once', () => {
    expect(fontFamily('Roboto')).toMatch(/^Roboto,/);
    expect(fontFamily('Lato')).toMatch(/^Lato,/);
    expect(fontFamily('Comic Sans')).toBe(DEFAULT_FONT_FAMILY);
    expect(fontFamily('Comic Sans')).toBe(DEFAULT_FONT_FAMILY);
    // 'toString' exists on every plain object, so this fails if the lookup stops checking for own
    // properties.
    expect(fontFamily('toString')).toBe(DEFAULT_FONT_FAMILY);
    expect(vi.mocked(reportError).mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'Unknown font family: Comic Sans',
      'Unknown font family: toString',
    ]);
  });
});

/** The characters of the Latin subset of the bundled faces (their unicode-range). */
const LATIN_SUBSET = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

describe('bundled faces', () => {
  it('cover every text of the app: the Latin subset is the only one shipped', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const path = await import('node:path');
    // Two levels up from src/app/fonts is src, so the scan covers all folders below it.
    const root = path.resolve(import.meta.dirname, '../..');
    const outside: string[] = [];
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.(tsx?|json|css)$/.test(entry.name)) continue;
      // Test files and testing folders are skipped, since their text is never shown to users.
      if (/\.test\.tsx?$|[\\/]testing[\\/]/.test(path.join(entry.parentPath, entry.name))) continue;
      // Block comments go first, then line comments. A '//' right after a colon is kept, so the
      // rest of a line holding a URL is still checked.
      const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8')
        // Comments are not shown.
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:])\/\/.*$/gm, '$1');
      // Iterating a string yields whole code points, so a surrogate pair is tested as one
      // character.
      for (const char of text) {
        const code = char.codePointAt(0)!;
        // Ranges include both ends. U+2192 falls between the entries for 2191 and 2193, so it
        // would be listed as 'U+2192' with its file name.
        if (!LATIN_SUBSET.some(([from, to]) => code >= from && code <= to))
          outside.push(`${entry.name}: U+${code.toString(16)}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
