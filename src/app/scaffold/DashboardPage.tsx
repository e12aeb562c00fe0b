import { DashboardBody } from '../dashboard/DashboardBody';
import type { DashboardDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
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
        <div style={{ position: 'absolute', inset: 0 }}>
          <DashboardBody page={page} theme={theme} />
        </div>
      )}
    />
  );
}
