import { CircularProgress, LinearProgress, useTheme, type Theme } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { useHolderTransition } from '../../kernel/hooks';
import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import { SearchClosed } from './searchBloc';
import type { PageDefinition } from '../records/pageDefinitions';
import {
  SearchErrorState,
  showsResults,
  type SearchCubit,
  type SearchHit,
  type SearchState,
} from './searchCubit';
import { SearchBlocProvider } from './searchProviders';
import './searchResults.css';

const sameState = (state: SearchState) => state;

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
  const latest = useHolderTransition(cubit, sameState, null);
  // Once the query is emptied the last results stay, to fade out with the view.
  const [lastShown, setLastShown] = useState<SearchState | null>(null);
  const showing = latest !== null && showsResults(latest);
  if (showing && latest !== lastShown) setLastShown(latest);
  const state = showing ? latest : lastShown;
  const bloc = SearchBlocProvider.useOptional();
  const closeSearch = useCallback(() => {
    bloc?.add(new SearchClosed());
    cubit.clear();
  }, [bloc, cubit]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <div
      ref={setScroller}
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
        scroller={scroller}
      />
    </div>
  );
}

const ResultsContent = memo(function ResultsContent({
  state,
  onOpen,
  rowHeight,
  scroller,
}: {
  state: SearchState | null;
  onOpen: () => void;
  rowHeight?: number;
  scroller: HTMLElement | null;
}) {
  const theme = useTheme();
  if (state === null) return null;
  // The rows' type, so that no other face is fetched (and the whole page laid out anew) mid-typing.
  const message = { ...centred, ...(theme.typography.body1 as CSSProperties) };
  if (state instanceof SearchErrorState) {
    return <div style={message}>Error retrieving search data</div>;
  }
  if (state.loading && state.results.length === 0) {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  }
  if (state.results.length === 0) return <div style={message}>No matches found</div>;
  return (
    <ResultList
      hits={state.results}
      loading={state.loading}
      onOpen={onOpen}
      style={listStyle(theme)}
      rowHeight={rowHeight}
      scroller={scroller}
    />
  );
});

/** The height that a row is given until it is drawn (the smallest a row is). */
const ROW_HEIGHT_GUESS = 48;

/**
 * Rows drawn at first, and added each time the end of the drawn rows comes
 * within half a screen of the view: those of a screen. A list drawn after a
 * key fills the view, and the rows past it follow in a step of their own, so
 * that no step is more than a frame's work on a slow phone.
 */
export function rowsPerStep(rowHeight: number, screenHeight: number): number {
  return Math.ceil((screenHeight > 0 ? screenHeight : 800) / rowHeight);
}

/**
 * How many rows of `hits` to draw: a step of them, and a step more each time
 * `more()` is called (the end of the drawn rows came near). A new list of
 * hits starts again from one step, so that a key redraws no more than what is
 * in view. Where the browser cannot tell when the end comes near, every row.
 */
function useRowsInView(
  hits: readonly SearchHit[],
  step: number,
): { count: number; more: () => void } {
  const [drawn, setDrawn] = useState({ hits, count: step });
  let current = drawn;
  if (drawn.hits !== hits) {
    current = { hits, count: step };
    setDrawn(current);
  }
  const more = useCallback(
    () =>
      startTransition(() =>
        setDrawn((last) => (last.hits === hits ? { hits, count: last.count + step } : last)),
      ),
    [hits, step],
  );
  const all = typeof IntersectionObserver === 'undefined';
  return { count: all ? hits.length : Math.min(current.count, hits.length), more };
}

/**
 * Calls `onNear` while the element in `box` is within half a screen of the visible part
 * of `root`: the box standing for the rows not drawn yet asks for them before
 * they scroll into view. Observed anew after every step, so that a box still
 * near after a step asks again.
 */
function useWhenNear(
  box: RefObject<HTMLElement | null> | null,
  root: HTMLElement | null,
  onNear: () => void,
  step: unknown,
): void {
  const latest = useRef(onNear);
  useEffect(() => {
    latest.current = onNear;
  });
  useEffect(() => {
    const element = box?.current ?? null;
    if (element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root, rootMargin: '50% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, root, step]);
}

function ResultList({
  hits,
  loading,
  onOpen,
  style,
  rowHeight,
  scroller,
}: {
  hits: readonly SearchHit[];
  loading: boolean;
  onOpen: () => void;
  style: CSSProperties;
  rowHeight?: number;
  /** The scrolling box around the list. */
  scroller: HTMLElement | null;
}) {
  const rowSize = rowHeight ?? ROW_HEIGHT_GUESS;
  const { count, more } = useRowsInView(hits, rowsPerStep(rowSize, window.screen.height));
  const rest = useRef<HTMLLIElement>(null);
  const left = hits.length - count;
  useWhenNear(left > 0 ? rest : null, scroller, more, count);
  return (
    <ul className="search-results" style={style} aria-label="Search results">
      <li aria-hidden={!loading}>
        {loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
      </li>
      {hits.slice(0, count).map((hit) => (
        <SearchResultTile key={hit.page.route} page={hit.page} onOpen={onOpen} height={rowHeight} />
      ))}
      {left > 0 && <li ref={rest} aria-hidden="true" style={{ height: left * rowSize }} />}
    </ul>
  );
}

/** The theme's part of the rows' look (searchResults.css holds the rest). */
function listStyle(theme: Theme): CSSProperties {
  return {
    ...(theme.typography.body1 as CSSProperties),
    ['--search-result-hover' as string]: theme.palette.action.hover,
    ['--search-result-pressed' as string]: theme.palette.action.focus,
  };
}
