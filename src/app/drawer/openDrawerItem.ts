import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import type { PageDefinition } from '../records/pageDefinitions';

/** Closes the drawer, then opens the page through the navigation service. */
export function openDrawerItem(page: PageDefinition, onClose?: () => void): void {
  onClose?.();
  getNavigationService()
    .navigateWithInterceptors(page, () => undefined)
    .catch((error: unknown) =>
      reportError(error, { exception: `Error when navigating to ${page}` }),
    );
}
