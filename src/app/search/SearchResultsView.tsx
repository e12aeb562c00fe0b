import { CircularProgress, LinearProgress, useTheme, type Theme } from '@mui/material';
import { memo, useCallback, useDeferredValue, type CSSProperties } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import { SearchClosed } from './searchBloc';
import type { PageDefinition } from '../records/pageDefinitions';
import { SearchErrorState, type SearchCubit, type SearchState } from './searchCubit';
import { SearchBlocProvider } from './searchProviders';
import './searchResults.css';

/** Titles longer than this are cut. */
export const MAX_TITLE_LENGTH = 70;

/** A title of more than 70 characters becomes its first 69 and "...". */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE_LENGTH
    ? `${chars.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`
    : title;
}

/** Rows of the dashboard's results are this high. */
export const DASHBOARD_ROW_HEIGHT = 80;

/**
 * One page found; a tap closes the search and opens the page through the
 * navigation service. A plain button styled by the list around it: a list
 * can hold every page of the app, and each key typed redraws it.
 */
export const SearchResultTile = memo(function SearchResultTile({
  page,
  onOpen,
  height,
}: {
  page: PageDefinition;
  onOpen: () => void;
  height?: number;
}) {
  return (
    <li>
      <button
        type="button"
        className="search-result-tile"
        style={height === undefined ? undefined : { height }}
        onClick={() => {
          onOpen();
          getNavigationService()
            .navigateTo(page)
            .catch((error: unknown) => reportError(error));
        }}
      >
        {shortTitle(page.title)}
      </button>
    </li>
  );
});

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;

/**
 * The results of the page's search; a tap anywhere takes the focus from the
 * search field. The dashboard's rows are 80 high; `topSpace` makes room for a
 * header drawn over the top of the view. The list follows the typing at a
 * lower priority than the field, so a key never waits for a long list.
 */
export function SearchResultsView({
  cubit,
  dashboard = false,
  topSpace = 0,
}: {
  cubit: SearchCubit;
  dashboard?: boolean;
  topSpace?: number | string;
}) {
  // Null at first, so that the rows are drawn after the view has appeared.
  const state = useDeferredValue<SearchState | null>(useHolderState(cubit), null);
  const bloc = SearchBlocProvider.useOptional();
  const closeSearch = useCallback(() => {
    bloc?.add(new SearchClosed());
    cubit.clear();
  }, [bloc, cubit]);
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <div
      onPointerDown={blur}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        boxSizing: 'border-box',
        paddingTop: topSpace,
      }}
    >
      <ResultsContent
        state={state}
        onOpen={closeSearch}
        rowHeight={dashboard ? DASHBOARD_ROW_HEIGHT : undefined}
      />
    </div>
  );
}

const ResultsContent = memo(function ResultsContent({
  state,
  onOpen,
  rowHeight,
}: {
  state: SearchState | null;
  onOpen: () => void;
  rowHeight?: number;
}) {
  const theme = useTheme();
  if (state === null) return null;
  if (state instanceof SearchErrorState) {
    return <div style={centred}>Error retrieving search data</div>;
  }
  if (state.loading && state.results.length === 0) {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  }
  if (state.results.length === 0) return <div style={centred}>No matches found</div>;
  return (
    <ul className="search-results" style={listStyle(theme, rowHeight)} aria-label="Search results">
      <li aria-hidden={!state.loading}>
        {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
      </li>
      {state.results.map((hit) => (
        <SearchResultTile key={hit.page.route} page={hit.page} onOpen={onOpen} height={rowHeight} />
      ))}
    </ul>
  );
});

/** The theme's part of the rows' look (searchResults.css holds the rest). */
function listStyle(theme: Theme, rowHeight: number | undefined): CSSProperties {
  return {
    ...(theme.typography.body1 as CSSProperties),
    ...(rowHeight === undefined ? {} : { ['--search-result-height' as string]: `${rowHeight}px` }),
    ['--search-result-hover' as string]: theme.palette.action.hover,
    ['--search-result-pressed' as string]: theme.palette.action.focus,
  };
}
