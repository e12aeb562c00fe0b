import {
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { memo, useCallback } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import { SearchClosed } from './searchBloc';
import { SearchErrorState, type SearchCubit, type SearchHit } from './searchCubit';
import { SearchBlocProvider } from './searchProviders';

/** Titles longer than this are cut. */
export const MAX_TITLE_LENGTH = 70;

/** A title of more than 70 characters becomes its first 69 and "...". */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE_LENGTH
    ? `${chars.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`
    : title;
}

/** One page found; a tap closes the search and opens the page through the navigation service. */
export const SearchResultTile = memo(function SearchResultTile({
  hit,
  onOpen,
  height,
}: {
  hit: SearchHit;
  onOpen: () => void;
  height?: number;
}) {
  return (
    <ListItemButton
      style={{ height }}
      onClick={() => {
        onOpen();
        getNavigationService()
          .navigateTo(hit.page)
          .catch((error: unknown) => reportError(error));
      }}
    >
      <ListItemText primary={shortTitle(hit.page.title)} />
    </ListItemButton>
  );
});

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;

/** Rows of the dashboard's results are this high. */
export const DASHBOARD_ROW_HEIGHT = 80;

/**
 * The results of the page's search; a tap anywhere takes the focus from the
 * search field. The dashboard's rows are 80 high; `topSpace` makes room for a
 * header drawn over the top of the view.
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
  const state = useHolderState(cubit);
  const bloc = SearchBlocProvider.useOptional();
  const closeSearch = useCallback(() => {
    bloc?.add(new SearchClosed());
    cubit.clear();
  }, [bloc, cubit]);
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  let content;
  if (state instanceof SearchErrorState) {
    content = <div style={centred}>Error retrieving search data</div>;
  } else if (state.loading && state.results.length === 0) {
    content = (
      <div style={centred}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  } else if (state.results.length === 0) {
    content = <div style={centred}>No matches found</div>;
  } else {
    content = (
      <List style={{ paddingTop: 8, paddingBottom: 8 }}>
        {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        {state.results.map((hit) => (
          <SearchResultTile
            key={hit.page.route}
            hit={hit}
            onOpen={closeSearch}
            height={dashboard ? DASHBOARD_ROW_HEIGHT : undefined}
          />
        ))}
      </List>
    );
  }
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
      {content}
    </div>
  );
}
