import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useHolderState } from '../../kernel/hooks';
import { SearchCubit, showsResults } from '../search/searchCubit';
import { SearchCubitProvider } from '../search/searchProviders';
import { SearchResultsView } from '../search/SearchResultsView';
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
  const [scroll, setScroll] = useState({ raised: false, hiddenBy: 0 });
  const last = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = Math.max(0, event.currentTarget.scrollTop);
    const delta = top - last.current;
    last.current = top;
    setScroll((state) => {
      // A floating bar slides away while scrolling down and comes back on any scroll up.
      const hiddenBy = page.headerFlag
        ? Math.min(TOOLBAR_HEIGHT, Math.max(0, state.hiddenBy + delta))
        : 0;
      const raised = top > 0;
      return hiddenBy === state.hiddenBy && raised === state.raised ? state : { raised, hiddenBy };
    });
  };
  return (
    <div style={scrollArea} data-testid="dashboard-scroll" onScroll={onScroll}>
      <DashboardAppBar
        dashboard={page}
        theme={theme}
        raised={scroll.raised}
        hiddenBy={scroll.hiddenBy}
      />
      <SearchCrossFade body={grid} />
    </div>
  );
}

const FADE = 'opacity 200ms linear';
const noSearch = new SearchCubit();

/** The grid, with the search results faded in over it while the search holds results or an error. */
function SearchCrossFade({ body }: { body: ReactNode }) {
  const cubit = SearchCubitProvider.useOptional() ?? noSearch;
  const results = showsResults(useHolderState(cubit));
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{ opacity: results ? 0 : 1, transition: FADE }}
        aria-hidden={results || undefined}
        inert={results}
      >
        {body}
      </div>
      {results && (
        <div
          style={{ position: 'absolute', inset: 0, transition: FADE }}
          data-testid="dashboard-search-results"
        >
          <SearchResultsView cubit={cubit} />
        </div>
      )}
    </div>
  );
}
