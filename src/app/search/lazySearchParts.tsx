import { lazyView } from '../../kernel/lazyView';

// The search field and the results list show only once a search opens: their
// code (text input, progress bars, result rows) is a chunk of its own, fetched
// ahead when idle. The bar's opener and the page heading stay with the page.
export const SearchBar = lazyView(() => import('./SearchTopBar').then((m) => m.SearchBar));

export const SearchResultsView = lazyView(() =>
  import('./SearchResultsView').then((m) => m.SearchResultsView),
);
