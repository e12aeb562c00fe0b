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
    expect(fontFamily('toString')).toBe(DEFAULT_FONT_FAMILY);
    expect(vi.mocked(reportError).mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'Unknown font family: Comic Sans',
      'Unknown font family: toString',
    ]);
  });
});
