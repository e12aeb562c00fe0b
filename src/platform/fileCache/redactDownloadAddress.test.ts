/*
 * Feeds texts that hold a download token in many spellings through the redaction and compares the
 * whole result, so damage to the surrounding text fails a row too.
 */
import { describe, expect, it } from 'vitest';
import { redactDownloadAddress } from './redactDownloadAddress';

describe('redactDownloadAddress', () => {
  // The rows vary the separator, escaping, casing and place of the parameter. After a space,
  // "token=abc" is ordinary prose and stays, while at the very start of the text it counts as a
  // parameter. In the doubly encoded row the value ends at %2526, so the trailing "y" survives.
  // The last row shows that a second pass changes nothing.
  it.each([
    [
      'https://h/o/a%2Fb.jpg?alt=media&token=abc-123',
      'https://h/o/a%2Fb.jpg?alt=media&token=<redacted>',
    ],
    ['https://h/o/x?token=abc&alt=media', 'https://h/o/x?token=<redacted>&alt=media'],
    ['https://h/o/x?alt=media&token=abc#top', 'https://h/o/x?alt=media&token=<redacted>#top'],
    [
      'Download of "https://h/o/x?alt=media&token=abc" failed',
      'Download of "https://h/o/x?alt=media&token=<redacted>" failed',
    ],
    ['no address here', 'no address here'],
    ['a token of its own: token=abc', 'a token of its own: token=abc'],
    ['alt=media&token=abc', 'alt=media&token=<redacted>'],
    ['token=abc&alt=media', 'token=<redacted>&alt=media'],
    ['<a href="/o/x?alt=media&amp;token=abc">', '<a href="/o/x?alt=media&amp;token=<redacted>">'],
    ['{"url":"/o/x?alt=media\\u0026token=abc"}', '{"url":"/o/x?alt=media\\u0026token=<redacted>"}'],
    [
      'https%3A%2F%2Fh%2Fo%2Fx%3Falt%3Dmedia%26token%3Dabc-1',
      'https%3A%2F%2Fh%2Fo%2Fx%3Falt%3Dmedia%26token%3D<redacted>',
    ],
    ['x%3Ftoken%3dabc%26alt%3Dmedia', 'x%3Ftoken%3d<redacted>%26alt%3Dmedia'],
    [
      'x%253Falt%253Dmedia%2526token%253Dabc%2526y',
      'x%253Falt%253Dmedia%2526token%253D<redacted>%2526y',
    ],
    ['x?alt=media&TOKEN=abc', 'x?alt=media&TOKEN=<redacted>'],
    ['x?alt=media&Token%3Dabc', 'x?alt=media&Token%3D<redacted>'],
    ['x?alt=media&token=<redacted>', 'x?alt=media&token=<redacted>'],
  ])('%s', (text, expected) => {
    expect(redactDownloadAddress(text)).toBe(expected);
  });
});
