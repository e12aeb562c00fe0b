import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { entryRows } from './entryRows.mjs';

const data = path.resolve(import.meta.dirname, '../../src/generated/data');
const read = (name) => JSON.parse(readFileSync(path.join(data, name), 'utf8'));

describe('entryRows.json', () => {
  it('is what the page rows give (node dev/generate/deriveRows.mjs writes both)', () => {
    expect(read('entryRows.json')).toEqual(
      entryRows(read('galleryPages.json'), read('audioPages.json')),
    );
  });
});
