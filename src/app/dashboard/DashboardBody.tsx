import { useCallback, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useHolderListener, useHolderSelector, useHolderTransition } from '../../kernel/hooks';
import { showsResults } from '../search/searchCubit';
import { isSearchOpen } from '../search/searchBloc';
import { SearchBlocProvider, SearchCubitProvider } from '../search/searchProviders';
import { SearchResultsView } from '../search/lazySearchParts';
import { TOP_BAR_HEIGHT } from '../search/topBarInputs';
import { CoveredContent, FadeLayer } from '../shell/FadeLayer';
import type { DashboardDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
import { pageTitle } from '../navigation/routeFocus';
import { visuallyHidden } from '../shell/LiveRegion';
import type { AppTheme } from '../theme/themeRecords';
import { DashboardAppBar, TOOLBAR_HEIGHT } from './DashboardAppBar';
import { dashboardItems } from './dashboardItems';
import { DashboardGrid } from './DashboardGrid';

export interface DashboardBodyProps {
  page: DashboardDefinition;
  theme: AppTheme;
}

const scrollArea = { height: '100%', overflowY: 'auto', overflowX: 'hidden' } as const;
const CROSS_FADE_MS = 200;

/** The body of a dashboard page: its grid, and on searchable dashboards the top bar and the search results. */
export function DashboardBody({ page, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const items = dashboardItems(page, config.screens);
  // Keyed by the dashboard: another dashboard is a new grid, a re-render is not.
  const grid = <DashboardGrid key={page.route} items={items} columns={page.columns} />;
  if (!page.searchEnabled) {
    return (
      <div style={scrollArea} data-testid="dashboard-scroll">
        {/* No top bar here: the page's heading is for screen readers only. */}
        <h1 style={visuallyHidden}>{pageTitle(page, config)}</h1>
        {grid}
      </div>
    );
  }
  return <SearchableDashboard page={page} theme={theme} grid={grid} />;
}

function SearchableDashboard({ page, theme, grid }: DashboardBodyProps & { grid: ReactNode }) {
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
