/*
 * Checks the build-once cache and the shared empty list. Counting builders show when a build runs
 * and whether its result, or its failure, is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_LIST, once } from './lazy';

describe('once', () => {
  it('builds on the first read only and hands out the same instance afterwards', () => {
    const build = vi.fn(() => ({ table: [1, 2, 3] }));
    const read = once(build);
    expect(build).not.toHaveBeenCalled();
    const first = read();
    expect(read()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed build: the next read builds again', () => {
    let calls = 0;
    const read = once(() => {
      calls++;
      // Only the first build fails. The second read makes `calls` 2, and later reads get that same
      // object without counting on.
      if (calls === 1) throw new Error('not yet');
      return { calls };
    });
    expect(() => read()).toThrow('not yet');
    expect(read()).toEqual({ calls: 2 });
    expect(read()).toBe(read());
  });

  it('caches falsy values too', () => {
    // A cache that tested the value itself instead of a separate flag would build 0 twice.
    const build = vi.fn(() => 0);
    const read = once(build);
    read();
    read();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('EMPTY_LIST is empty and cannot be filled', () => {
    expect(EMPTY_LIST).toHaveLength(0);
    // The cast gets past the read-only type, so the frozen array itself has to refuse the push.
    expect(() => (EMPTY_LIST as unknown as number[]).push(1)).toThrow();
  });
});
