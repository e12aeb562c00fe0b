/*
 * Checks page search in layers: word matching and title order on a small index of made-up pages,
 * the same matching over the application's generated screens, the states a cubit passes through,
 * and the sharing of one index per screen list. The small index is built once at load and read by
 * the matching and cubit tests alike, which works because a search does not change it. Where
 * timing matters, the loader, the time slices and the scheduler are replaced by ones stepped by
 * hand, so the state between asking and answering can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { screens } from '../../generated';
import { AudioButtonEntry, GalleryButtonEntry } from '../records/screenEntries';
import { audioPage, galleryPage } from '../testing/fixtures';
import {
  SearchCubit,
  SearchErrorState,
  SearchFoundState,
  SearchResultsState,
  sharedSearchIndex,
  showsResults,
} from './searchCubit';
import { compareKeys, SearchIndex, searchWords } from './searchIndex';

const SOUND_TAGS = ['audio', 'player', 'online', 'audio', 'player', 'online'];
/**
 * The index keeps one page per route, so a counter gives every call a new one; two fixtures with
 * the same route would collapse into a single entry.
 */
let next = 0;
const route = () => `/photogalleryfirebase_1600000000_${String(++next).padStart(10, '0')}`;
/**
 * The default for `at` is evaluated on each call, so pages get separate routes unless a test
 * passes one to make a duplicate on purpose.
 */
const gallery = (title: string, tags: string[] = [], at = route()) =>
  new GalleryButtonEntry(new Map(), galleryPage({ route: at, title, tags }));
const sounds = (title: string) =>
  new AudioButtonEntry(new Map(), audioPage({ route: route(), title, tags: SOUND_TAGS }));

/**
 * Deliberately not alphabetical, so the expected orders have to come from the index's sort. Tests
 * below also pick entries by position: 0 is "Wolf Wallpapers" and 1 is "Wolf Sounds".
 */
const fixture = [
  gallery('Wolf Wallpapers'),
  sounds('Wolf Sounds'),
  sounds('Air Horn Sounds'),
  sounds('Airplane Sounds'),
  gallery('Crème Brûlée Wallpapers'),
  gallery("Children's Wallpapers"),
  gallery('Player Wallpapers'),
  gallery('Night Sky', ['Stars', 'Milky Way']),
  gallery('3D Wallpapers'),
  gallery('10 Best Wallpapers'),
];
const index = SearchIndex.build(fixture);
const titles = (query: string, own: string | null = null) =>
  index.find(query, own).map((page) => page.title);

describe('search matching', () => {
  // A typed word is looked up with a blank before it: " wo" occurs in " wolf sounds", " olf" does
  // not. For "air hx", " air" is found in " air horn sounds" but " hx" is in neither title nor
  // tags, which rejects the page.
  it.each([
    ['a whole word, any case', 'WOLF', ['Wolf Sounds', 'Wolf Wallpapers']],
    ['the start of a word', 'wo', ['Wolf Sounds', 'Wolf Wallpapers']],
    ['not the middle of a word', 'olf', []],
    ['every word must match', 'air ho', ['Air Horn Sounds']],
    ['in any order', 'horn AIR', ['Air Horn Sounds']],
    ['one word matching nothing fails the page', 'air hx', []],
    ['prefixes shared by two titles', 'air', ['Air Horn Sounds', 'Airplane Sounds']],
    ['diacritics in the title', 'creme brulee', ['Crème Brûlée Wallpapers']],
    ['diacritics in the query', 'BRÛLÉE', ['Crème Brûlée Wallpapers']],
    ['an apostrophe joins a word', 'childrens', ["Children's Wallpapers"]],
    ['an apostrophe typed', "children's", ["Children's Wallpapers"]],
    ['punctuation separates words', 'wolf, sounds!', ['Wolf Sounds']],
    ['a word of a tag', 'milky', ['Night Sky']],
    ['a tag and a title word', 'wolf audio', ['Wolf Sounds']],
    ['numbers', '3d', ['3D Wallpapers']],
    [
      'title matches first, then tag matches, each alphabetical',
      'player',
      ['Player Wallpapers', 'Air Horn Sounds', 'Airplane Sounds', 'Wolf Sounds'],
    ],
    ['an empty query', '', []],
    ['blanks only', '   ', []],
    ['punctuation only', '!?', []],
  ])('%s: "%s"', (_, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('orders titles alphabetically, whatever their case, numbers by value', () => {
    // Digits sort before letters by character code. Between "3d" and "10 best" the digit runs have
    // lengths 1 and 2, so the shorter run, the smaller number, comes first.
    expect(titles('wallpapers')).toEqual([
      '3D Wallpapers',
      '10 Best Wallpapers',
      "Children's Wallpapers",
      'Crème Brûlée Wallpapers',
      'Player Wallpapers',
      'Wolf Wallpapers',
    ]);
  });

  it("leaves out the searching page's own entry", () => {
    const own = fixture[0].page.route;
    expect(titles('wolf', own)).toEqual(['Wolf Sounds']);
  });

  it('keeps one page per route, the later entry', () => {
    const at = route();
    // "title" occurs in both titles, so finding one page shows that the second entry replaced the
    // first in the map by route.
    const twice = SearchIndex.build([gallery('Old Title', [], at), gallery('New Title', [], at)]);
    expect(twice.size).toBe(1);
    expect(twice.find('title').map((page) => page.title)).toEqual(['New Title']);
  });

  it('is the same built in slices of time, at least one entry a slice', async () => {
    // Each slice holds three entries; a slice that is used up at once still holds one.
    let left = 0;
    // The test for a used-up slice runs after each entry while others remain: `left` goes 2, 1, 0
    // and the third call ends the slice. Ten entries thus take slices of 3, 3, 3 and 1, which is
    // four, the rounded-up quotient expected below.
    const slice = vi.fn(() => {
      left = 3;
      return Promise.resolve(() => --left <= 0);
    });
    const stepped = await SearchIndex.buildInSlices(fixture, slice);
    expect(slice).toHaveBeenCalledTimes(Math.ceil(fixture.length / 3));
    // Used up from the start, yet the build takes an entry before it asks, so it still advances:
    // one slice per entry.
    const usedUp = vi.fn(() => Promise.resolve(() => true));
    expect((await SearchIndex.buildInSlices(fixture, usedUp)).size).toBe(index.size);
    expect(usedUp).toHaveBeenCalledTimes(fixture.length);
    for (const query of ['wolf', 'player', 'wallpapers'])
      expect(stepped.find(query)).toEqual(index.find(query));
  });

  it.each([
    'Air Horn Sounds',
    "  Children's T-Rex, 3D__Wallpapers!! ",
    "it's 10 o'clock",
    '',
    '~`@#$%^&*()[]{}|\\;:",.<>/?',
  ])('splits plain ASCII as it splits any text: "%s"', (text) => {
    // The same text with a letter outside ASCII at the end takes the general way.
    expect(searchWords(text)).toEqual(searchWords(`${text} é`).slice(0, -1));
  });

  it('splits words without diacritics, in lower case', () => {
    expect(searchWords("  Éléphant's  T-Rex, ÅNGSTRÖM ")).toEqual([
      'elephants',
      't',
      'rex',
      'angstrom',
    ]);
  });

  it("over the application's pages: every page once, the entry dashboard included", () => {
    const all = SearchIndex.build(screens());
    // The counts here belong to the generated screens and change when pages are added or removed.
    expect(all.size).toBe(184);
    expect(all.find('wolf').map((page) => page.title)).toEqual(['Wolf Sounds']);
    expect(all.find('air ho').map((page) => page.title)).toEqual(['Air Horn Sounds']);
    expect(all.find('dashboard').map((page) => page.title)).toEqual(['Dashboard']);
    const waterfall = all.find('waterfall');
    expect(waterfall.map((page) => page.title)).toEqual(['Waterfall Wallpapers']);
    // The searching page's own title holds the word too, so 73 pages match and 72 remain once its
    // route is left out.
    expect(all.find('wallpapers', waterfall[0].route)).toHaveLength(72);
    // Every soundboard by its tag, after the titles that hold the word.
    const audio = all.find('audio');
    expect(audio).toHaveLength(108);
    expect(audio[0].title).toBe('Air Horn Sounds');
  });

  it("orders the application's titles as a collator for English would", () => {
    const all = SearchIndex.build(screens());
    const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
    for (const word of ['sounds', 'wallpapers', 'audio']) {
      const found = all.find(word).map((page) => page.title);
      expect(found.length).toBeGreaterThan(20);
      // Results come as title matches followed by tag matches, each group sorted separately, so
      // just the title group can be compared with one sorted list.
      const inTitle = found.filter((title) => searchWords(title).includes(word));
      // Sorting works in place, hence the copy: without it both sides would be the same array and
      // the check could not fail.
      expect(inTitle).toEqual([...inTitle].sort(collator.compare));
    }
  });
});

describe('title order', () => {
  it.each([
    ['a', 'b', -1],
    ['air horn', 'airplane', -1],
    ['3d', '10 best', -1],
    ['track 2', 'track 10', -1],
    ['track 02', 'track 2', 0],
    ['track 2b', 'track 2a', 1],
    ['wolf', 'wolf sounds', -1],
    ['', 'a', -1],
  ])('"%s" against "%s"', (a, b, sign) => {
    // The comparison returns differences of any size, such as -7 for "wolf" against "wolf sounds",
    // so the signs are compared. `0 - sign` keeps a tie at 0, where `-sign` would give -0, which
    // `toEqual` treats as different.
    expect([Math.sign(compareKeys(a, b)), Math.sign(compareKeys(b, a))]).toEqual([sign, 0 - sign]);
  });
});

/** A loader the test resolves or fails by hand. */
function deferredLoader() {
  const calls: { resolve: (index: SearchIndex) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<SearchIndex>((resolve, reject) => {
        // A promise runs this function at once, so `calls[0]` exists as soon as the loader has
        // been called, with nothing awaited.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * The found state extends the results state, so both give their titles; null marks the error
 * state, which has no results.
 */
const shownTitles = (cubit: SearchCubit) =>
  cubit.state instanceof SearchResultsState ? cubit.state.results.map((h) => h.page.title) : null;

describe('SearchCubit', () => {
  it('starts with the page body: no results, not loading', () => {
    const cubit = new SearchCubit();
    // `toEqual` does not compare classes; the `typeName` field is what tells this state from a
    // found state with the same empty results.
    expect(cubit.state).toEqual(new SearchResultsState([], false));
    expect(showsResults(cubit.state)).toBe(false);
  });

  it('is loading while the index is built, then shows the hits; the index is loaded once', async () => {
    const { load, calls } = deferredLoader();
    const cubit = new SearchCubit(load, null);
    // Not awaited: the search runs up to its wait for the index, by which time the loading state
    // is already out.
    const first = cubit.search('wolf');
    expect(cubit.state).toEqual(new SearchFoundState([], true));
    expect(showsResults(cubit.state)).toBe(true);
    calls[0].resolve(index);
    await first;
    expect(cubit.state).toBeInstanceOf(SearchFoundState);
    expect((cubit.state as SearchFoundState).loading).toBe(false);
    expect(shownTitles(cubit)).toEqual(['Wolf Sounds', 'Wolf Wallpapers']);

    await cubit.search('nothing like this');
    expect(cubit.state).toEqual(new SearchFoundState([], false));
    await cubit.search('air');
    expect(shownTitles(cubit)).toEqual(['Air Horn Sounds', 'Airplane Sounds']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('an empty query shows the body again, and a query still loading is dropped', async () => {
    const { load, calls } = deferredLoader();
    const cubit = new SearchCubit(load, null);
    const pending = cubit.search('wolf');
    // The blank query moves the query counter past the number held by the first search, so that
    // one returns without emitting when the index arrives.
    await cubit.search(' ');
    expect(cubit.state).toEqual(new SearchResultsState());
    calls[0].resolve(index);
    await pending;
    expect(cubit.state).toEqual(new SearchResultsState());
    expect(showsResults(cubit.state)).toBe(false);
  });

  it('shows only the latest of queries typed while loading', async () => {
    const { load, calls } = deferredLoader();
    const cubit = new SearchCubit(load, null);
    const a = cubit.search('a');
    const b = cubit.search('air h');
    // Both searches wait on the same loading promise, so there is one call to resolve; the counter
    // then lets the second search alone show its hits.
    calls.forEach((call) => call.resolve(index));
    await Promise.all([a, b]);
    expect(shownTitles(cubit)).toEqual(['Air Horn Sounds']);
  });

  it('searches what is typed once the field has shown it, only the latest text; clearing drops it', async () => {
    const waiting: (() => void)[] = [];
    // Stands in for the frame scheduler: it queues the task and returns a function that takes it
    // out again, so an empty `waiting` shows that a cancel took place.
    const later = (task: () => void) => {
      waiting.push(task);
      return () => waiting.splice(waiting.indexOf(task), 1);
    };
    const drawn = async () => {
      for (const task of waiting.splice(0)) task();
      await Promise.resolve();
    };
    const load = vi.fn(() => Promise.resolve(index));
    const cubit = new SearchCubit(load, null, later);
    cubit.prepare();
    // One turn of the microtask queue lets the cubit store the index it has loaded, so the search
    // below finds it ready.
    await Promise.resolve();
    const search = vi.spyOn(cubit, 'search');
    cubit.query('a');
    cubit.query('ai');
    cubit.query('air h');
    // The second and third texts replace the one kept by the cubit instead of scheduling again;
    // the task reads the text when it runs.
    expect(waiting).toHaveLength(1);
    expect(cubit.state).toEqual(new SearchResultsState());
    await drawn();
    expect(search).toHaveBeenCalledExactlyOnceWith('air h');
    // The index was ready: no loading state on the way.
    expect(shownTitles(cubit)).toEqual(['Air Horn Sounds']);
    expect(load).toHaveBeenCalledOnce();

    cubit.query('wolf');
    cubit.clear();
    expect(waiting).toEqual([]);
    cubit.query('wolf');
    cubit.close();
    expect(waiting).toEqual([]);
  });

  it('leaves out its own page', async () => {
    const own = fixture[1].page.route;
    const cubit = new SearchCubit(() => Promise.resolve(index), own);
    await cubit.search('wolf');
    expect(shownTitles(cubit)).toEqual(['Wolf Wallpapers']);
  });

  it('shows the error state when the index fails, and tries again on the next query', async () => {
    const { load, calls } = deferredLoader();
    const cubit = new SearchCubit(load, null);
    const failed = cubit.search('wolf');
    calls[0].reject(new Error('broken table'));
    await failed;
    expect(cubit.state).toBeInstanceOf(SearchErrorState);
    expect(showsResults(cubit.state)).toBe(true);

    const again = cubit.search('wolf');
    // The failure cleared the stored loading promise, so the new search calls the loader again
    // before its first wait.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(index);
    await again;
    expect(shownTitles(cubit)).toEqual(['Wolf Sounds', 'Wolf Wallpapers']);
  });
});

describe('sharedSearchIndex', () => {
  it('builds one index per screen list, and builds again after a failure', async () => {
    // The shared index is kept by the identity of the array, so a copy gives this test a key of
    // its own.
    const list = [...fixture];
    const first = sharedSearchIndex(list);
    expect(sharedSearchIndex(list)).toBe(first);
    expect((await first).size).toBe(fixture.length);

    // Reading the route of a null page throws inside the build, which turns into a rejected
    // promise.
    const broken = [fixture[0], { page: null }] as unknown as typeof fixture;
    await expect(sharedSearchIndex(broken)).rejects.toThrow();
    await Promise.resolve();
    // The array is repaired in place and stays the same key, so a second build happens just
    // because the failed one was removed from the map.
    broken[1] = fixture[1];
    expect((await sharedSearchIndex(broken)).size).toBe(2);
  });
});
