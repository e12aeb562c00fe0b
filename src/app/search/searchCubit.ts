import { logDebug } from '../../kernel/debugLog';
import {
  afterNextFrame,
  idleScheduler,
  type IdleScheduler,
  type LaterScheduler,
} from '../../kernel/schedule';
import { ValueRecord } from '../../kernel/record';
import { MethodStateHolder } from '../../kernel/stateHolder';
import { reportError } from '../crash/crashReporter';
import type { PageDefinition } from '../records/pageDefinitions';
import type { ScreenEntry } from '../records/screenEntries';
import { SearchIndex, searchWords } from './searchIndex';

/** One page found by the search. */
export class SearchHit extends ValueRecord {
  readonly typeName = 'SearchHit';
  constructor(readonly page: PageDefinition) {
    super();
  }
  equalityList(): readonly unknown[] {
    return [this.page];
  }
}

/** Nothing searched yet: the page body shows. */
export class SearchResultsState extends ValueRecord {
  readonly typeName: string = 'SearchResultsState';
  constructor(
    readonly results: readonly SearchHit[] = [],
    readonly loading = false,
  ) {
    super();
  }
  equalityList(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** Results of a search (possibly none, possibly still loading): the results view shows. */
export class SearchFoundState extends SearchResultsState {
  override readonly typeName = 'SearchFoundState';
}

export class SearchErrorState extends ValueRecord {
  readonly typeName = 'SearchErrorState';
  equalityList(): readonly unknown[] {
    return [];
  }
}

export type SearchState = SearchResultsState | SearchErrorState;

/** True for the states in which the results view covers the page body. */
export function showsResults(state: SearchState): boolean {
  return state instanceof SearchFoundState || state instanceof SearchErrorState;
}

/** Hands out the index of every page; called again after a failure. */
export type SearchIndexLoader = () => Promise<SearchIndex>;

const built = new WeakMap<readonly ScreenEntry[], Promise<SearchIndex>>();

/** The longest slice of idle time the index takes at once: a key typed meanwhile waits for it. */
const SLICE_MS = 4;
/** Idle or not, the index goes on being built after this long. */
const IDLE_TIMEOUT_MS = 150;

/**
 * The index of `screens`, built once for the whole application and shared by
 * every page's search, in short slices of idle time (opening the search bar
 * draws first). A build that fails is reported and tried again by the next
 * query.
 */
export function sharedSearchIndex(
  screens: readonly ScreenEntry[],
  whenIdle: IdleScheduler = idleScheduler(undefined, IDLE_TIMEOUT_MS),
): Promise<SearchIndex> {
  let index = built.get(screens);
  if (index === undefined) {
    index = (async () => {
      // The work of the slices, without the waits between them.
      let work = 0;
      let longest = 0;
      let sliceStart = 0;
      const endSlice = () => {
        if (sliceStart === 0) return;
        const slice = performance.now() - sliceStart;
        work += slice;
        longest = Math.max(longest, slice);
      };
      const index = await SearchIndex.buildInSlices(screens, () => {
        endSlice();
        return new Promise((resolve) =>
          whenIdle((timeLeft) => {
            sliceStart = performance.now();
            // No idle time left means the time-out ran out: the slice is taken all the same.
            const left = timeLeft();
            const end = sliceStart + (left > 0 ? Math.min(SLICE_MS, left) : SLICE_MS);
            resolve(() => performance.now() >= end);
          }),
        );
      });
      endSlice();
      logDebug(
        `Search index: ${index.size} pages in ${work.toFixed(1)} ms, longest step ${longest.toFixed(1)} ms`,
      );
      return index;
    })();
    built.set(screens, index);
    index.catch((error: unknown) => {
      built.delete(screens);
      logDebug(`Search index failed: ${String(error)}`);
      reportError(error);
    });
  }
  return index;
}

/**
 * The results of a page's search: `search` runs a query over the index of
 * every page (`loading` while the index is still being built), an empty query
 * shows the page body again, and a failed index shows the error.
 */
export class SearchCubit extends MethodStateHolder<SearchState> {
  private index: SearchIndex | null = null;
  private loading: Promise<SearchIndex> | null = null;
  /** Counts queries, so that only the latest one shows its results. */
  private queries = 0;
  /** The text typed last, waiting for its own task. */
  private typed: { text: string; cancel: () => void } | null = null;

  /**
   * @param loadIndex the index of every page
   * @param ownRoute the route of the page that searches: left out of its results
   * @param later when a query typed is searched
   */
  constructor(
    private readonly loadIndex: SearchIndexLoader = () => Promise.resolve(SearchIndex.empty),
    private readonly ownRoute: string | null = null,
    private readonly later: LaterScheduler = afterNextFrame(),
  ) {
    super(new SearchResultsState());
  }

  /** Starts loading the index (the search bar opens), so that the first key finds it ready. */
  prepare(): void {
    this.loadedIndex().catch(() => {
      // Shown by the query that needs the index.
    });
  }

  private loadedIndex(): Promise<SearchIndex> {
    if (this.index !== null) return Promise.resolve(this.index);
    this.loading ??= this.loadIndex().then(
      (index) => {
        this.index = index;
        this.loading = null;
        return index;
      },
      (error: unknown) => {
        // The next query tries again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The field's text on every change: searched once the field has shown it
   * (after the next frame, in a task of its own), and only the latest text
   * typed, so that a key does no more than hand its text over.
   */
  query(text: string): void {
    if (this.typed !== null) {
      this.typed = { ...this.typed, text };
      return;
    }
    const cancel = this.later(() => {
      const latest = this.typed?.text ?? text;
      this.typed = null;
      void this.search(latest);
    });
    this.typed = { text, cancel };
  }

  async search(text: string): Promise<void> {
    this.dropTyped();
    const query = ++this.queries;
    if (searchWords(text).length === 0) {
      this.clear();
      return;
    }
    let index = this.index;
    if (index === null) {
      const shown = this.state instanceof SearchFoundState ? this.state.results : [];
      this.emit(new SearchFoundState(shown, true));
      try {
        index = await this.loadedIndex();
      } catch {
        if (query === this.queries) this.showError();
        return;
      }
      if (query !== this.queries) return;
    }
    this.showResults(index.find(text, this.ownRoute).map((page) => new SearchHit(page)));
  }

  private dropTyped(): void {
    if (this.typed === null) return;
    this.typed.cancel();
    this.typed = null;
  }

  protected override onClose(): void {
    this.dropTyped();
  }

  showResults(results: readonly SearchHit[], loading = false): void {
    this.emit(new SearchFoundState(results, loading));
  }

  showError(): void {
    this.emit(new SearchErrorState());
  }

  /** Back to the page body; a query still waiting for the index is dropped. */
  clear(): void {
    this.dropTyped();
    this.queries++;
    this.emit(new SearchResultsState());
  }
}
