import { lazyView } from '../../kernel/lazyView';
import { PageLoading } from '../shell/PageLoading';
import type { SearchableDashboardProps } from './DashboardBody';

// A searchable dashboard's bar and search are a chunk of their own, fetched
// ahead when idle: the entry dashboard has neither. A page drawn before the
// chunk is here shows the loading view meanwhile (nothing focusable, so the
// page's heading takes the focus once it is drawn).
export const SearchableDashboard = lazyView<SearchableDashboardProps>(
  () => import('./SearchableDashboard').then((m) => m.SearchableDashboard),
  <PageLoading />,
);
