import { DashboardBody } from '../dashboard/DashboardBody';
import type { DashboardDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
import { SearchBloc } from '../search/searchBloc';
import { SearchCubit, sharedSearchIndex } from '../search/searchCubit';
import { SearchBlocProvider, SearchCubitProvider } from '../search/searchProviders';
import { ScaffoldFrame } from './ScaffoldFrame';

/** The frame of a dashboard: like the page scaffold, with the dashboard body drawing its own bar. */
export function DashboardPage({ page }: { page: DashboardDefinition }) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  return (
    <ScaffoldFrame
      page={page}
      label="Dashboard page"
      content={() => (
        <SearchBlocProvider.Provider create={() => new SearchBloc()}>
          <SearchCubitProvider.Provider
            create={() => new SearchCubit(() => sharedSearchIndex(config.screens), page.route)}
          >
            <div style={{ position: 'absolute', inset: 0 }}>
              <DashboardBody page={page} theme={theme} />
            </div>
          </SearchCubitProvider.Provider>
        </SearchBlocProvider.Provider>
      )}
    />
  );
}
