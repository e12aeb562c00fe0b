import { useCallback, useRef, useState, type UIEvent } from 'react';
import { useHolderListener, useHolderSelector, useHolderTransition } from '../../kernel/hooks';
import { useAppConfig } from '../config/appConfigContext';
import { SearchBloc, isSearchOpen } from '../search/searchBloc';
import { SearchCubit, sharedSearchIndex, showsResults } from '../search/searchCubit';
import { SearchBlocProvider, SearchCubitProvider } from '../search/searchProviders';
import { SearchResultsView } from '../search/lazySearchParts';
import { TOP_BAR_HEIGHT } from '../search/topBarInputs';
import { CoveredContent, FadeLayer } from '../shell/FadeLayer';
import { DashboardAppBar, TOOLBAR_HEIGHT } from './DashboardAppBar';
import type { SearchableDashboardProps } from './DashboardBody';
import { CROSS_FADE_MS, scrollArea } from './dashboardScroll';

/**
 * A searchable dashboard: its top bar over the grid, and the search results
 * in the grid's place while a search shows them. Its own chunk (the entry
 * dashboard has no search), with the dashboard's search holders (unless
 * the view above hands its own down).
 */
export function SearchableDashboard(props: SearchableDashboardProps) {
  const config = useAppConfig();
  const bloc = SearchBlocProvider.useOptional();
  const cubit = SearchCubitProvider.useOptional();
  if (bloc !== null && cubit !== null) return <SearchableDashboardBody {...props} />;
  return (
    <SearchBlocProvider.Provider create={() => new SearchBloc()}>
      <SearchCubitProvider.Provider
        create={() => new SearchCubit(() => sharedSearchIndex(config.screens), props.page.route)}
      >
        <SearchableDashboardBody {...props} />
      </SearchCubitProvider.Provider>
    </SearchBlocProvider.Provider>
  );
}

function SearchableDashboardBody({ page, theme, grid }: SearchableDashboardProps) {
  const bloc = SearchBlocProvider.use();
  const cubit = SearchCubitProvider.use();
  // Only the switch between grid and results redraws this, after the key that made it; the
  // results view follows the typing.
  const resultsShown = useHolderTransition(cubit, showsResults, showsResults(cubit.state));
  const barOpen = useHolderSelector(bloc, isSearchOpen);
  const onQueryChanged = useCallback((text: string) => cubit.query(text), [cubit]);
  const [scroll, setScroll] = useState({ raised: false, hiddenBy: 0 });
  const last = useRef(0);
  // The open search bar stays in view.
  useHolderListener(bloc, () => {
    if (bloc.isOpen)
      setScroll((state) => (state.hiddenBy === 0 ? state : { ...state, hiddenBy: 0 }));
  });
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = Math.max(0, event.currentTarget.scrollTop);
    const delta = top - last.current;
    last.current = top;
    setScroll((state) => {
      // A floating bar slides away while scrolling down and comes back on any scroll up.
      const hiddenBy =
        page.headerFlag && !bloc.isOpen
          ? Math.min(TOOLBAR_HEIGHT, Math.max(0, state.hiddenBy + delta))
          : 0;
      const raised = top > 0;
      return hiddenBy === state.hiddenBy && raised === state.raised ? state : { raised, hiddenBy };
    });
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={scrollArea} data-testid="dashboard-scroll" onScroll={onScroll}>
        <DashboardAppBar
          dashboard={page}
          theme={theme}
          raised={scroll.raised}
          hiddenBy={scroll.hiddenBy}
          onQueryChanged={onQueryChanged}
        />
        <CoveredContent covered={resultsShown} ms={CROSS_FADE_MS}>
          {grid}
        </CoveredContent>
      </div>
      {/* Over the grid, wherever it is scrolled to, and under the bar. */}
      <FadeLayer
        shown={resultsShown}
        ready={barOpen}
        ms={CROSS_FADE_MS}
        style={{ position: 'absolute', inset: 0, zIndex: 1 }}
        testId="dashboard-search-results"
      >
        <SearchResultsView cubit={cubit} dashboard topSpace={TOP_BAR_HEIGHT} />
      </FadeLayer>
    </div>
  );
}
