import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import type { PageDefinition } from '../records/pageDefinitions';

/** Opens a dashboard button's page through the navigation service. */
export function openDashboardTarget(page: PageDefinition): void {
  getNavigationService()
    .navigateTo(page)
    .catch((error: unknown) =>
      reportError(error, { exception: `Error when navigating to ${page.toString()}` }),
    );
}

/** A press on a dashboard button began: its page may get ready. */
export function prepareDashboardTarget(page: PageDefinition): void {
  getNavigationService().prepare(page);
}

/** The press on a dashboard button was no tap. */
export function cancelDashboardTarget(page: PageDefinition): void {
  getNavigationService().cancelPrepared(page);
}
