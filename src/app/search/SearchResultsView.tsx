import {
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { useHolderState } from '../../kernel/hooks';
import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import { SearchErrorState, type SearchCubit, type SearchHit } from './searchCubit';

/** Titles longer than this are cut. */
export const MAX_TITLE_LENGTH = 70;

/** A title of more than 70 characters becomes its first 69 and "...". */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE_LENGTH
    ? `${chars.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`
    : title;
}

export function SearchResultTile({ hit }: { hit: SearchHit }) {
  return (
    <ListItemButton
      onClick={() => {
        getNavigationService()
          .navigateTo(hit.page)
          .catch((error: unknown) => reportError(error));
      }}
    >
      <ListItemText primary={shortTitle(hit.page.title)} />
    </ListItemButton>
  );
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
} as const;

/** The results of the page's search; a tap anywhere takes the focus from the search field. */
export function SearchResultsView({ cubit }: { cubit: SearchCubit }) {
  const state = useHolderState(cubit);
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
        {state.results.map((hit, i) => (
          <SearchResultTile key={`${hit.page.route}-${i}`} hit={hit} />
        ))}
      </List>
    );
  }
  return (
    <div onPointerDown={blur} style={{ width: '100%', height: '100%', overflow: 'auto' }}>
      {content}
    </div>
  );
}
