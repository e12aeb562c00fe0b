/*
 * Creates the two holder providers through which components reach the search bloc and the search
 * cubit.
 */
import { createHolderProvider } from '../../kernel/provider';
import type { SearchBloc } from './searchBloc';
import type { SearchCubit } from './searchCubit';

export const SearchBlocProvider = createHolderProvider<SearchBloc>('SearchBloc');
export const SearchCubitProvider = createHolderProvider<SearchCubit>('SearchCubit');
