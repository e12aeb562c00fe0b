import type { PageDefinition } from '../records/pageDefinitions';
import type { ScreenEntry } from '../records/screenEntries';

/** Combining marks left by splitting accented letters ("é" becomes "e" and a mark). */
const MARKS = /\p{M}+/gu;
/** Apostrophes join the parts of a word ("Children's" is one word, "childrens"). */
const APOSTROPHES = /['\u2019]/g;
/** Anything but a letter or a digit separates words. */
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/** Outside plain ASCII: letters that may need taking apart. */
const BEYOND_ASCII = /[^\p{ASCII}]/u;

/** The words of ASCII `text`: runs of letters and digits, apostrophes dropped. */
function asciiWords(text: string): string[] {
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code === 39) continue; // '
    if (code >= 65 && code <= 90) code += 32;
    if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57)) {
      word += String.fromCharCode(code);
    } else if (word.length > 0) {
      words.push(word);
      word = '';
    }
  }
  if (word.length > 0) words.push(word);
  return words;
}

/**
 * The words of `text` as the search compares them: lower case, without
 * diacritics. Typed text is mostly ASCII, which takes none of the Unicode
 * tables (their patterns cost a slow phone milliseconds to make ready again
 * after a while unused, on the next key).
 */
export function searchWords(text: string): string[] {
  if (!BEYOND_ASCII.test(text)) return asciiWords(text);
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(APOSTROPHES, '')
    .toLowerCase()
    .split(SEPARATORS)
    .filter((word) => word.length > 0);
}

interface IndexedPage {
  readonly page: PageDefinition;
  /** The title as `compareKeys` orders it. */
  readonly orderKey: string;
  /** The words of the title, each after a blank: " wolf sounds". */
  readonly titleWords: string;
  /** The words of every tag, each once, each after a blank. */
  readonly tagWords: string;
}

/** A title folded for ordering: lower case, without diacritics or apostrophes. */
function orderKey(title: string): string {
  return title.normalize('NFD').replace(MARKS, '').replace(APOSTROPHES, '').toLowerCase();
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * Alphabetical order of two keys made by `orderKey`, numbers by their value
 * ("3D" before "10 Best"). Written out rather than asked of the platform's
 * collator: making a collator is one long step of tens of milliseconds on a
 * slow phone, and titles ordered letter by letter need none of its rules.
 */
export function compareKeys(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(j);
    if (isDigit(x) && isDigit(y)) {
      let endA = i;
      let endB = j;
      while (endA < a.length && isDigit(a.charCodeAt(endA))) endA++;
      while (endB < b.length && isDigit(b.charCodeAt(endB))) endB++;
      // Leading zeros do not change the value.
      while (i < endA - 1 && a.charCodeAt(i) === 48) i++;
      while (j < endB - 1 && b.charCodeAt(j) === 48) j++;
      const byLength = endA - i - (endB - j);
      if (byLength !== 0) return byLength;
      for (; i < endA; i++, j++) {
        const digits = a.charCodeAt(i) - b.charCodeAt(j);
        if (digits !== 0) return digits;
      }
      continue;
    }
    if (x !== y) return x - y;
    i++;
    j++;
  }
  return a.length - i - (b.length - j);
}

/** Words joined for matching: a typed word starts one of them when " " + typed occurs. */
function joined(words: readonly string[]): string {
  return words.map((word) => ` ${word}`).join('');
}

/** The page prepared for matching. */
function indexed(page: PageDefinition): IndexedPage {
  return {
    page,
    orderKey: orderKey(page.title),
    titleWords: joined(searchWords(page.title)),
    tagWords: joined([...new Set(page.tags.flatMap(searchWords))]),
  };
}

/**
 * Waits for the next slice of time to build in, and answers a test that
 * tells when the slice is used up.
 */
export type TimeSlicer = () => Promise<() => boolean>;

/**
 * Every page of the application, prepared once for matching queries: a typed
 * word matches a page when it is the start of a word of the page's title or of
 * one of its tags.
 */
export class SearchIndex {
  static readonly empty = new SearchIndex([]);

  /** `entries` alphabetical by title. */
  private constructor(private readonly entries: readonly IndexedPage[]) {}

  /** One page per route (a later entry replaces an earlier one, as in the route table). */
  static build(screens: readonly ScreenEntry[]): SearchIndex {
    return SearchIndex.sorted(new Map(screens.map(({ page }) => [page.route, indexed(page)])));
  }

  /**
   * The same index, built in the slices of time that `slice()` hands out, at
   * least one entry per slice: reading an entry may build its page, and
   * preparing every page is more than one frame's work on a slow phone.
   */
  static async buildInSlices(
    screens: readonly ScreenEntry[],
    slice: TimeSlicer,
  ): Promise<SearchIndex> {
    const byRoute = new Map<string, IndexedPage>();
    let next = 0;
    while (next < screens.length) {
      const usedUp = await slice();
      do {
        const page = screens[next++].page;
        byRoute.set(page.route, indexed(page));
      } while (next < screens.length && !usedUp());
    }
    return SearchIndex.sorted(byRoute);
  }

  private static sorted(byRoute: ReadonlyMap<string, IndexedPage>): SearchIndex {
    const entries = [...byRoute.values()];
    entries.sort(
      (a, b) =>
        compareKeys(a.orderKey, b.orderKey) ||
        (a.page.route < b.page.route ? -1 : a.page.route > b.page.route ? 1 : 0),
    );
    return new SearchIndex(entries);
  }

  get size(): number {
    return this.entries.length;
  }

  /**
   * The pages that match every word of `query`: first those whose title holds
   * every word, then those that need a tag, each group alphabetical by title.
   * The page of `excludeRoute` (the page searching) is left out. A query
   * without words finds nothing.
   */
  find(query: string, excludeRoute: string | null = null): PageDefinition[] {
    const typed = searchWords(query).map((word) => ` ${word}`);
    if (typed.length === 0) return [];
    const byTitle: PageDefinition[] = [];
    const byTag: PageDefinition[] = [];
    for (const { page, titleWords, tagWords } of this.entries) {
      if (page.route === excludeRoute) continue;
      let inTitle = true;
      let matches = true;
      for (const word of typed) {
        if (titleWords.includes(word)) continue;
        inTitle = false;
        if (!tagWords.includes(word)) {
          matches = false;
          break;
        }
      }
      if (matches) (inTitle ? byTitle : byTag).push(page);
    }
    return byTitle.concat(byTag);
  }
}
