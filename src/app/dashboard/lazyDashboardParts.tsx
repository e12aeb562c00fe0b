import { lazyView } from '../../kernel/lazyView';

// The top bar and search of the searchable dashboards; the entry dashboard has neither.
export const SearchableDashboard = lazyView(() =>
  import('./SearchableDashboard').then((m) => m.SearchableDashboard),
);
