/*
 * Recomputes both derived files from the stored page rows and compares them with what is on disk,
 * so a hand edit or a forgotten run of deriveRows.mjs fails here. Nothing is written.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { entryRows, pageDetails } from './entryRows.mjs';

const data = path.resolve(import.meta.dirname, '../../src/generated/data');
const read = (name) => JSON.parse(readFileSync(path.join(data, name), 'utf8'));

describe('the rows as the app loads them', () => {
  it.each([
    ['entryRows.json', entryRows],
    ['pageDetails.json', pageDetails],
  ])(
    '%s is what the page rows give (node dev/generate/deriveRows.mjs writes them)',
    (file, derive) => {
      expect(read(file)).toEqual(derive(read('galleryPages.json'), read('audioPages.json')));
    },
  );
});
