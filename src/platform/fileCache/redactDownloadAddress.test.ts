import { describe, expect, it } from 'vitest';
import { redactDownloadAddress } from './redactDownloadAddress';

describe('redactDownloadAddress', () => {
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
  ])('%s', (text, expected) => {
    expect(redactDownloadAddress(text)).toBe(expected);
  });
});
