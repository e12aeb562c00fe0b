/*
 * Checks that values read back as the type they were written with and that anything else reads as
 * absent. Most tests go through an in-memory store whose raw map they can read or fill directly,
 * which lets them plant texts that no setter would write and compare stored forms exactly. The
 * append tests cover both ways of extending a list: parsing what is stored, and adding text to a
 * list the same instance wrote last.
 */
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
    // Some of these texts look like the stored form of another type. "b:true" is stored as
    // "t:b:true", so only the first prefix is cut off and the rest comes back untouched.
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
    // A removed list reads as null, which keeps it apart from a stored empty list, read back as []
    // above.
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
    // Each row stores a raw text and reads it through one getter; a wrong prefix and a broken body
    // must both give null rather than a rejection.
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
      // Only reading fails here, and all three getters share the private read that turns the
      // rejection into null.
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

  describe('appending to a text list', () => {
    // The form `setTextList` would store, so the appends are compared as exact text and not merely
    // as equal lists.
    const stored = (list: readonly string[]) => `l:${JSON.stringify(list)}`;

    it.each([
      ['nothing stored', null, ['a'], ['a']],
      ['an unreadable value', 'l:[unclosed', ['a'], ['a']],
      ['a value of another type', 't:x', ['a', 'b'], ['a', 'b']],
      ['a list written elsewhere', stored(['x', 'y']), ['a'], ['x', 'y', 'a']],
      ['an empty list written elsewhere', 'l:[]', ['a'], ['a']],
    ])('onto %s', async (_case, raw, values, list) => {
      const store = new MemoryKeyValueStore();
      if (raw !== null) store.data.set('k', raw);
      // A new instance remembers no written list, so every row here takes the path that parses the
      // stored text first.
      await new TypedPreferences(store).appendTextList('k', values);
      expect(store.data.get('k')).toBe(stored(list));
    });

    it('extends its own list page after page, stored as the whole list would be', async () => {
      const store = new MemoryKeyValueStore();
      const prefs = new TypedPreferences(store);
      // Writing the empty list first makes the instance remember "l:[]", so the pages below are
      // added as text without parsing.
      await prefs.setTextList('k', []);
      // The entries hold a quote, a comma, a backslash and a bracket, which would break a careless
      // join. The first page fills "l:[]" without a leading comma, the empty page writes nothing,
      // and the later ones replace the closing bracket with a comma and their own entries.
      const pages = [['a"1', 'b,2'], [], ['c\\3'], ['d]4', '']];
      for (const page of pages) await prefs.appendTextList('k', page);
      const all = pages.flat();
      expect(store.data.get('k')).toBe(stored(all));
      expect(await prefs.getTextList('k')).toEqual(all);
    });

    it('reads the list again once another writer changed it or it was removed', async () => {
      const store = new MemoryKeyValueStore();
      const prefs = new TypedPreferences(store);
      await prefs.setTextList('k', ['a']);
      // Written behind the instance's back: the remembered "l:["a"]" no longer matches, so the
      // append must parse the stored list and keep "other".
      store.data.set('k', stored(['other']));
      await prefs.appendTextList('k', ['b']);
      expect(await prefs.getTextList('k')).toEqual(['other', 'b']);
      await prefs.remove('k');
      await prefs.appendTextList('k', ['c']);
      expect(await prefs.getTextList('k')).toEqual(['c']);
      // The remembered text is now "l:["c"]". The broken one differs from it and does not parse,
      // so the append starts from an empty list.
      store.data.set('k', 'l:[broken');
      await prefs.appendTextList('k', ['d']);
      expect(await prefs.getTextList('k')).toEqual(['d']);
    });
  });
});
