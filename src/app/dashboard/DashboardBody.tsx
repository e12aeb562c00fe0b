import type { ReactNode } from 'react';
import type { DashboardDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
import { pageTitle } from '../navigation/routeFocus';
import { visuallyHidden } from '../shell/LiveRegion';
import type { AppTheme } from '../theme/themeRecords';
import { dashboardItems } from './dashboardItems';
import { scrollArea } from './dashboardScroll';
import { DashboardGrid } from './DashboardGrid';
import { SearchableDashboard } from './lazyDashboardParts';

export interface DashboardBodyProps {
  page: DashboardDefinition;
  theme: AppTheme;
}

export interface SearchableDashboardProps extends DashboardBodyProps {
  /** The dashboard's grid of buttons and cards. */
  grid: ReactNode;
}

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
