/*
 * Pins down how names from outside become plain file names, both given directly and taken from a
 * download address.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOfAddress, safeFileName } from './safeFileName';

describe('safeFileName', () => {
  // A name with nothing usable left becomes picture.jpg.
  it.each([
    ['waterfall_0005.jpg', 'waterfall_0005.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a:b*c?.jpg', 'a_b_c_.jpg'],
    ['line\nbreak\u0000.jpg', 'line_break_.jpg'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['..', 'picture.jpg'],
    ['', 'picture.jpg'],
    ['///', 'picture.jpg'],
    ['CON.jpg', '_CON.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('shortens long names and keeps the extension', () => {
    const name = safeFileName(`${'x'.repeat(300)}.jpeg`);
    // The 305 characters shrink to 95 of the x's plus the five of ".jpeg".
    expect(name).toHaveLength(100);
    expect(name.endsWith('.jpeg')).toBe(true);
  });
});

describe('fileNameOfAddress', () => {
  // Encoded slashes count as folders, so only the last part remains; a malformed escape leaves the
  // name undecoded.
  it.each([
    ['http://h/v0/b/bucket/o/aerial%2F07.jpg?alt=media&token=t', '07.jpg'],
    ['http://h/v0/b/bucket/o/aerial%2F..%2F..%2Fsecret?alt=media', 'secret'],
    ['http://h/v0/b/bucket/o/bad%E0%A4%A', 'bad%E0%A4%A'],
    ['not an address', 'picture.jpg'],
  ])('%s gives %j', (address, expected) => {
    expect(fileNameOfAddress(address)).toBe(expected);
  });
});
