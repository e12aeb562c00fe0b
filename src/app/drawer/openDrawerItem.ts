import { reportError } from '../crash/crashReporter';
import { getNavigationService } from '../navigation/navigationService';
import type { PageDefinition } from '../records/pageDefinitions';

/** Closes the drawer (the navigator's topmost overlay), then opens the page through the navigation service. */
export function openDrawerItem(page: PageDefinition): void {
  getNavigationService()
    .closeThenNavigate(page)
    .catch((error: unknown) =>
      reportError(error, { exception: `Error when navigating to ${page.toString()}` }),
    );
}
