import { lazyView } from '../../kernel/lazyView';
import type { SearchableDashboardProps } from './DashboardBody';
import { scrollArea } from './dashboardScroll';

// A searchable dashboard's bar and search are a chunk of their own, fetched
// ahead when idle: the entry dashboard has neither. Until the chunk is here
// (or where it could not be loaded) the grid shows without them.
export const SearchableDashboard = lazyView<SearchableDashboardProps>(
  () => import('./SearchableDashboard').then((m) => m.SearchableDashboard),
  null,
  ({ grid }) => (
    <div style={scrollArea} data-testid="dashboard-scroll">
      {grid}
    </div>
  ),
);
