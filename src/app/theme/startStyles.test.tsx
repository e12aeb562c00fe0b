/*
 * Takes styles through a whole cycle with the real styling engine: one cache draws a tile, its
 * styles are read and kept in a storage held in memory, and a second cache has to take them up
 * from the page. The other tests hand over records that must be dropped, storages that throw and
 * caches with nothing to keep. All of them share one document head, so it is emptied between
 * tests.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  keepStartStyles,
  originStorage,
  readStartStyles,
  restoreStartStyles,
  START_STYLES_KEY,
  START_STYLES_LIMIT,
  type StyleCache,
} from './startStyles';

const Tile = styled.div({ color: 'red', '&:hover': { color: 'blue' } });

/**
 * Answers null for a missing key, as local storage does; `map` is exposed so that a test can see
 * whether a record was removed.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

function drawTile(cache: ReturnType<typeof createCache>) {
  render(
    <CacheProvider value={cache}>
      <Tile data-testid="tile" />
    </CacheProvider>,
  );
  return screen.getByTestId('tile').className;
}

const ruleCount = (cache: ReturnType<typeof createCache>) =>
  cache.sheet.tags.reduce((sum, tag) => sum + (tag.sheet?.cssRules.length ?? 0), 0);

afterEach(() => {
  cleanup();
  // `cleanup` unmounts the components but leaves the engine's style elements in the head. The
  // tests of dropped records expect no style there at all, so a leftover would fail them.
  document.head.querySelectorAll('style').forEach((element) => element.remove());
});

describe('start styles', () => {
  it('a start takes up the styles the last visit drew, and inserts none of them again', () => {
    const first = createCache({ key: 'css' });
    const className = drawTile(first);
    const storage = memoryStorage();
    const styles = readStartStyles(first as unknown as StyleCache, 'build-1');
    expect(styles?.css).toContain('color: red');
    expect(styles?.css).toContain(':hover');
    keepStartStyles(styles!, storage);
    cleanup();
    // Empties the page as a new visit would find it, so that whatever the next cache knows can
    // only come from the restored element.
    document.head.querySelectorAll('style').forEach((element) => element.remove());

    expect(restoreStartStyles(storage, document, 'build-1')).toBe(styles!.names.length);
    // The cache must be created after the restore: it looks for style elements with `data-emotion`
    // once, on creation, and marks the names they list as inserted.
    const next = createCache({ key: 'css' });
    for (const name of styles!.names) expect(next.inserted[name]).toBe(true);
    // Counted before the tile is drawn, so an equal count afterwards shows that drawing added no
    // rule.
    const rules = ruleCount(next);
    expect(drawTile(next)).toBe(className);
    expect(ruleCount(next)).toBe(rules);
    expect(next.sheet.tags).toHaveLength(1);
  });

  // Valid as it stands; `fields` is spread last, so a row spoils one field and is refused for that
  // alone.
  const kept = (fields: Record<string, unknown>) =>
    JSON.stringify({
      build: 'build-1',
      names: ['abc123'],
      css: '.css-abc123{color:red;}',
      ...fields,
    });

  // The last row is one character over the limit, 262,145 against 262,144. The whole text is still
  // under twice the limit, so it is parsed and then refused for the length of its `css`.
  it.each([
    ['another build', kept({ build: 'build-0' })],
    ['text that is no record', '{"build":'],
    ['a name that is no hash', kept({ names: ['abc123 x'] })],
    ['a name that would close the attribute', kept({ names: ['a"><b'] })],
    ['no names', kept({ names: [] })],
    ['styles over the limit', kept({ css: 'x'.repeat(START_STYLES_LIMIT + 1) })],
  ])('drops %s and restores nothing', (_case, text) => {
    const storage = memoryStorage({ [START_STYLES_KEY]: text });
    expect(restoreStartStyles(storage, document, 'build-1')).toBe(0);
    expect(storage.map.has(START_STYLES_KEY)).toBe(false);
    expect(document.head.querySelector('style')).toBeNull();
  });

  it('a storage that refuses to read or write costs the start nothing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      // Not reached here: a failed read ends the restore before anything is removed.
      removeItem: () => {},
    };
    expect(restoreStartStyles(refusing, document, 'build-1')).toBe(0);
    expect(() =>
      keepStartStyles({ build: 'build-1', names: ['abc'], css: '' }, refusing),
    ).not.toThrow();
  });

  it('a page refused its storage (a sandboxed frame) neither keeps nor restores', () => {
    // The getter itself throws, because the look-up of the storage is what such a frame refuses,
    // before any call on it.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The document is sandboxed', 'SecurityError');
    });
    try {
      expect(originStorage()).toBeNull();
    } finally {
      // Runs even when the expectation fails, so the refusal cannot leak into later tests.
      vi.restoreAllMocks();
    }
    expect(originStorage()).toBe(window.localStorage);
  });

  it('keeps nothing of another cache, or of a cache with nothing inserted', () => {
    const other = createCache({ key: 'other' });
    // The tile gives this cache styles to offer, so the null comes from its key; the cache below
    // has the right key but no names.
    drawTile(other);
    expect(readStartStyles(other as unknown as StyleCache, 'build-1')).toBeNull();
    expect(readStartStyles(createCache({ key: 'css' }) as unknown as StyleCache, 'b')).toBeNull();
  });
});
