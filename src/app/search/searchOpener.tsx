import SearchIcon from '@mui/icons-material/Search';
import type { BarAction } from '../shell/AppBarActions';
import { SearchOpened } from './searchBloc';
import { SearchBlocProvider, SearchCubitProvider } from './searchProviders';

/** The action that opens the search bar; it leads the bar's actions. */
export function useSearchOpener(): BarAction {
  const bloc = SearchBlocProvider.use();
  const cubit = SearchCubitProvider.useOptional();
  return {
    label: 'Search',
    icon: <SearchIcon />,
    run: () => {
      bloc.add(new SearchOpened());
      cubit?.prepare();
    },
  };
}
