/*
 * Puts a page's body into the shared frame and, where the page allows search, adds a top bar and
 * cross-fades between the body and the search results. Text typed in the bar goes to the search
 * cubit, and the cubit's state decides which of the two layers shows. The drawer opener comes from
 * the frame and is passed down to the bar.
 */
import { useCallback, type ReactNode } from 'react';
import { useHolderSelector, useHolderTransition } from '../../kernel/hooks';
import { pageLabel, type PageDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
import { SearchResultsView } from '../search/SearchResultsView';
import { SearchTopBar } from '../search/SearchTopBar';
import { isSearchOpen, SearchBloc } from '../search/searchBloc';
import { SearchCubit, sharedSearchIndex, showsResults } from '../search/searchCubit';
import { SearchBlocProvider, SearchCubitProvider } from '../search/searchProviders';
import { TOP_BAR_HEIGHT } from '../search/topBarInputs';
import { CoveredContent, FadeLayer } from '../shell/FadeLayer';
import { ScaffoldFrame } from './ScaffoldFrame';

/**
 * Applied only to pages without search. Each inset falls back to 0px, and border-box sizing keeps
 * the padding inside the full-size box.
 */
const SAFE_AREA = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
} as const;

/**
 * Given to both layers, so the body and the results fade over the same time.
 */
const CROSS_FADE_MS = 200;

export interface PageScaffoldProps {
  page: PageDefinition;
  /** The page's own view. */
  body: ReactNode;
}

/**
 * The frame of an audio, gallery or about page: theme, background, drawer,
 * banner slot and promotion overlay, and either the searchable top bar above
 * the body or the body alone inside the safe area.
 */
export function PageScaffold({ page, body }: PageScaffoldProps) {
  const config = useAppConfig();
  // The content is a function because the frame supplies the drawer opener, which is null for a
  // page without a drawer. The providers wrap the searchable content because it reads both of
  // them. The search index is passed as a function, so it is not fetched until the cubit asks for
  // it.
  return (
    <ScaffoldFrame
      page={page}
      label={pageLabel(page)}
      content={(openDrawer) =>
        page.searchEnabled ? (
          <SearchBlocProvider.Provider create={() => new SearchBloc()}>
            <SearchCubitProvider.Provider
              create={() => new SearchCubit(() => sharedSearchIndex(config.screens), page.route)}
            >
              <SearchableContent page={page} body={body} openDrawer={openDrawer} />
            </SearchCubitProvider.Provider>
          </SearchBlocProvider.Provider>
        ) : (
          <div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', ...SAFE_AREA }}>
            {body}
          </div>
        )
      }
    />
  );
}

/**
 * Must be rendered below both search providers.
 */
function SearchableContent({
  page,
  body,
  openDrawer,
}: PageScaffoldProps & { openDrawer: (() => void) | null }) {
  const config = useAppConfig();
  // The page's own theme wins over the app's.
  const theme = page.pageTheme ?? config.theme;
  const cubit = SearchCubitProvider.use();
  const barOpen = useHolderSelector(SearchBlocProvider.use(), isSearchOpen);
  // Only the switch between body and results redraws this, after the key that made it; the
  // results view follows the typing.
  const resultsShown = useHolderTransition(cubit, showsResults, showsResults(cubit.state));
  // Stays the same function for as long as the cubit does, so a redraw does not hand the bar a new
  // handler.
  const onQueryChanged = useCallback((text: string) => cubit.query(text), [cubit]);
  // The bar keeps a fixed height and the area below takes the rest. Both layers are positioned
  // absolutely in that area, so they overlap during the fade instead of stacking.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: TOP_BAR_HEIGHT }}>
        <SearchTopBar
          page={page}
          theme={theme}
          onQueryChanged={onQueryChanged}
          onOpenDrawer={openDrawer ?? undefined}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CoveredContent
          covered={resultsShown}
          ms={CROSS_FADE_MS}
          style={{ position: 'absolute', inset: 0 }}
        >
          {body}
        </CoveredContent>
        <FadeLayer
          shown={resultsShown}
          ready={barOpen}
          ms={CROSS_FADE_MS}
          style={{ position: 'absolute', inset: 0 }}
          testId="search-results"
        >
          <SearchResultsView cubit={cubit} />
        </FadeLayer>
      </div>
    </div>
  );
}
