/**
 * The first screen's styles, kept from one visit for the next. Once a visit's
 * first screen is drawn, what the styling engine has inserted is written down;
 * the next start puts it back in the page before the engine loads, in the form
 * the engine takes as styles drawn on a server (a `<style>` element naming
 * them in `data-emotion`), so that it does not compile and insert again what
 * the first screen drew last time.
 *
 * Nothing here may import the styling engine: the restoring runs before it loads.
 */

/** Where the styles are kept (the browser's local storage of the app's origin). */
export const START_STYLES_KEY = 'startStyles';
/** The engine's cache key whose styles are kept (MUI's default cache). */
export const STYLE_CACHE_KEY = 'css';
/** More than this many characters is no first screen's styles: nothing is kept or restored. */
export const START_STYLES_LIMIT = 256 * 1024;

/** Names of inserted styles are hashes, with a label at most. */
const NAME = /^[A-Za-z0-9_-]+$/;

/** What of the engine's cache is read: its key, the names it inserted and its style elements. */
export interface StyleCache {
  readonly key: string;
  readonly inserted: Readonly<Record<string, string | true>>;
  readonly sheet: { readonly tags: readonly HTMLStyleElement[] };
}

export interface StartStyles {
  /** The build the styles were drawn by: another build's are not restored. */
  readonly build: string;
  readonly names: readonly string[];
  readonly css: string;
}

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The local storage of the app's origin, or null where the page may not use
 * it (a sandboxed frame refuses even the look-up): the styles are then
 * neither kept nor restored, and the first screen inserts its own.
 */
export function originStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The build that runs: the entry script's address holds a hash of its content. */
export const RUNNING_BUILD = import.meta.url;

/**
 * The styles the cache has inserted: every name, and the rules of its style
 * elements, read in one go so that the two agree. Null when there is nothing
 * to keep or the rules cannot be read.
 */
export function readStartStyles(cache: StyleCache, build: string): StartStyles | null {
  if (cache.key !== STYLE_CACHE_KEY) return null;
  const names = Object.keys(cache.inserted).filter(
    (name) => cache.inserted[name] === true && NAME.test(name),
  );
  if (names.length === 0) return null;
  let css = '';
  try {
    for (const tag of cache.sheet.tags) {
      const rules = tag.sheet?.cssRules;
      // A style element not yet in the document has no sheet: its text holds the rules.
      if (rules === undefined) css += tag.textContent ?? '';
      else for (const rule of Array.from(rules)) css += rule.cssText + '\n';
    }
  } catch {
    return null;
  }
  if (css.length > START_STYLES_LIMIT) return null;
  return { build, names, css };
}

/** Writes the styles down; a full or refused storage keeps nothing. */
export function keepStartStyles(styles: StartStyles, storage: Storage): void {
  try {
    storage.setItem(START_STYLES_KEY, JSON.stringify(styles));
  } catch {
    // Without room the next start inserts its styles itself.
  }
}

function parse(text: string, build: string): StartStyles | null {
  if (text.length > START_STYLES_LIMIT * 2) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { build: kept, names, css } = value as Record<string, unknown>;
  if (kept !== build || typeof css !== 'string' || css.length > START_STYLES_LIMIT) return null;
  if (!Array.isArray(names) || names.length === 0) return null;
  if (!names.every((name): name is string => typeof name === 'string' && NAME.test(name)))
    return null;
  return { build: kept, names, css };
}

/**
 * Puts the kept styles of this build into the page for the styling engine to
 * take up. Styles of another build, or anything unreadable, are dropped.
 * Answers how many styles were put back.
 */
export function restoreStartStyles(
  storage: Storage,
  document: Document,
  build: string = RUNNING_BUILD,
): number {
  let text: string | null;
  try {
    text = storage.getItem(START_STYLES_KEY);
  } catch {
    return 0;
  }
  if (text === null) return 0;
  const styles = parse(text, build);
  if (styles === null) {
    try {
      storage.removeItem(START_STYLES_KEY);
    } catch {
      // nothing to do: it is read again and dropped again
    }
    return 0;
  }
  const element = document.createElement('style');
  element.setAttribute('data-emotion', `${STYLE_CACHE_KEY} ${styles.names.join(' ')}`);
  element.textContent = styles.css;
  document.head.appendChild(element);
  return styles.names.length;
}
