// Placeholder: the dashboard issue replaces it.
import type { DashboardDefinition } from '../records/pageDefinitions';
import type { AppTheme } from '../theme/themeRecords';

export function DashboardBody({ page }: { page: DashboardDefinition; theme: AppTheme }) {
  return <div data-placeholder="dashboard">{page.title}</div>;
}
