import { createValueContext } from '../../kernel/provider';
import type { AppConfig } from './appConfig';

/** The read-only configuration record, placed above the root view. */
export const AppConfigContext = createValueContext<AppConfig>('AppConfig');

/** The application's configuration record. */
export function useAppConfig(): AppConfig {
  return AppConfigContext.use();
}
