import { logDebug } from '../../kernel/debugLog';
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

/**
 * The index of `screens`, built once for the whole application and shared by
 * every page's search. A build that fails is reported and tried again by the
 * next query.
 */
export function sharedSearchIndex(screens: readonly ScreenEntry[]): Promise<SearchIndex> {
  let index = built.get(screens);
  if (index === undefined) {
    index = new Promise<SearchIndex>((resolve) => resolve(SearchIndex.build(screens)));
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
  /** Counts queries, so that only the latest one shows its results. */
  private queries = 0;

  /**
   * @param loadIndex the index of every page
   * @param ownRoute the route of the page that searches: left out of its results
   */
  constructor(
    private readonly loadIndex: SearchIndexLoader = () => Promise.resolve(SearchIndex.empty),
    private readonly ownRoute: string | null = null,
  ) {
    super(new SearchResultsState());
  }

  async search(text: string): Promise<void> {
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
        index = await this.loadIndex();
      } catch {
        if (query === this.queries) this.showError();
        return;
      }
      this.index = index;
      if (query !== this.queries) return;
    }
    this.showResults(index.find(text, this.ownRoute).map((page) => new SearchHit(page)));
  }

  showResults(results: readonly SearchHit[], loading = false): void {
    this.emit(new SearchFoundState(results, loading));
  }

  showError(): void {
    this.emit(new SearchErrorState());
  }

  /** Back to the page body; a query still waiting for the index is dropped. */
  clear(): void {
    this.queries++;
    this.emit(new SearchResultsState());
  }
}
