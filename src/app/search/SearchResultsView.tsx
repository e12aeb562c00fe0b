import { CircularProgress, LinearProgress, useTheme, type Theme } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useState,
  type CSSProperties,
} from 'react';
import { useHolderState } from '../../kernel/hooks';
import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import { SearchClosed } from './searchBloc';
import type { PageDefinition } from '../records/pageDefinitions';
import {
  SearchErrorState,
  type SearchCubit,
  type SearchHit,
  type SearchState,
} from './searchCubit';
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
    <ResultList
      hits={state.results}
      loading={state.loading}
      onOpen={onOpen}
      style={listStyle(theme, rowHeight)}
      rowHeight={rowHeight}
    />
  );
});

/** New rows drawn in one step: about a screen of them. */
export const ROWS_PER_STEP = 24;

/** The hits to draw now: those drawn already, and at most `budget` more, in the order found. */
export function rowsToDraw(
  hits: readonly SearchHit[],
  drawn: readonly SearchHit[],
  budget: number,
): SearchHit[] {
  const routes = new Set(drawn.map((hit) => hit.page.route));
  let fresh = 0;
  return hits.filter((hit) => routes.has(hit.page.route) || fresh++ < budget);
}

/**
 * The rows to draw, growing by a screen of new rows per task until every hit
 * is drawn: a list of every page of the app is never drawn in one go.
 */
function useRowsInSteps(hits: readonly SearchHit[]): readonly SearchHit[] {
  const [drawn, setDrawn] = useState(() => ({ hits, rows: rowsToDraw(hits, [], ROWS_PER_STEP) }));
  let current = drawn;
  if (drawn.hits !== hits) {
    current = { hits, rows: rowsToDraw(hits, drawn.rows, ROWS_PER_STEP) };
    setDrawn(current);
  }
  const complete = current.rows.length === hits.length;
  useEffect(() => {
    if (complete) return;
    const timer = setTimeout(() =>
      startTransition(() =>
        setDrawn((last) =>
          last.hits === hits ? { hits, rows: rowsToDraw(hits, last.rows, ROWS_PER_STEP) } : last,
        ),
      ),
    );
    return () => clearTimeout(timer);
  }, [complete, hits, current]);
  return current.rows;
}

function ResultList({
  hits,
  loading,
  onOpen,
  style,
  rowHeight,
}: {
  hits: readonly SearchHit[];
  loading: boolean;
  onOpen: () => void;
  style: CSSProperties;
  rowHeight?: number;
}) {
  const rows = useRowsInSteps(hits);
  return (
    <ul className="search-results" style={style} aria-label="Search results">
      <li aria-hidden={!loading}>
        {loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
      </li>
      {rows.map((hit) => (
        <SearchResultTile key={hit.page.route} page={hit.page} onOpen={onOpen} height={rowHeight} />
      ))}
    </ul>
  );
}

/** The theme's part of the rows' look (searchResults.css holds the rest). */
function listStyle(theme: Theme, rowHeight: number | undefined): CSSProperties {
  return {
    ...(theme.typography.body1 as CSSProperties),
    ...(rowHeight === undefined ? {} : { ['--search-result-height' as string]: `${rowHeight}px` }),
    ['--search-result-hover' as string]: theme.palette.action.hover,
    ['--search-result-pressed' as string]: theme.palette.action.focus,
  };
}
