import { ValueRecord } from '../../kernel/record';
import { MethodStateHolder } from '../../kernel/stateHolder';
import type { PageDefinition } from '../records/pageDefinitions';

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

/** The results of a page's search. */
export class SearchCubit extends MethodStateHolder<SearchState> {
  constructor() {
    super(new SearchResultsState());
  }

  showResults(results: readonly SearchHit[], loading = false): void {
    this.emit(new SearchFoundState(results, loading));
  }

  showError(): void {
    this.emit(new SearchErrorState());
  }

  /** Back to the page body. */
  clear(): void {
    this.emit(new SearchResultsState());
  }
}
