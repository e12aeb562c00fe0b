import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, TypedPreferences, type KeyValueStore } from './preferences';

function withRaw(value: string) {
  const store = new MemoryKeyValueStore();
  store.data.set('k', value);
  return new TypedPreferences(store);
}

describe('typed preferences', () => {
  it('round-trips texts, truth values and text lists, empty ones included', async () => {
    const prefs = new TypedPreferences(new MemoryKeyValueStore());
    for (const text of ['', 'plain', 'b:true', 'l:["x"]', '}{']) {
      await prefs.setText('t', text);
      expect(await prefs.getText('t')).toBe(text);
    }
    await prefs.setBool('b', false);
    expect(await prefs.getBool('b')).toBe(false);
    for (const list of [[], ['a', 'b,c', '']]) {
      await prefs.setTextList('l', list);
      expect(await prefs.getTextList('l')).toEqual(list);
    }
    await prefs.remove('l');
    expect(await prefs.getTextList('l')).toBeNull();
  });

  it('reads a missing key as absent', async () => {
    const prefs = new TypedPreferences(new MemoryKeyValueStore());
    expect([
      await prefs.getText('x'),
      await prefs.getBool('x'),
      await prefs.getTextList('x'),
    ]).toEqual([null, null, null]);
  });

  it.each([
    ['a truth value read as a text', 'b:true', 'text'],
    ['a text read as a truth value', 't:true', 'bool'],
    ['a list read as a text', 'l:["a"]', 'text'],
    ['an untyped value', 'true', 'bool'],
    ['a truth value that is neither', 'b:yes', 'bool'],
    ['a list that does not parse', 'l:[unclosed', 'list'],
    ['a list of numbers', 'l:[1,2]', 'list'],
    ['a list that is an object', 'l:{"a":"b"}', 'list'],
    ['a list with a null entry', 'l:["a",null]', 'list'],
    ['a text read as a list', 't:["a"]', 'list'],
  ])('reads %s as absent', async (_case, raw, kind) => {
    const prefs = withRaw(raw);
    const read =
      kind === 'text'
        ? prefs.getText('k')
        : kind === 'bool'
          ? prefs.getBool('k')
          : prefs.getTextList('k');
    await expect(read).resolves.toBeNull();
  });

  it('reads as absent when the store itself fails', async () => {
    const failing: KeyValueStore = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const prefs = new TypedPreferences(failing);
    expect([
      await prefs.getText('k'),
      await prefs.getBool('k'),
      await prefs.getTextList('k'),
    ]).toEqual([null, null, null]);
  });
});
