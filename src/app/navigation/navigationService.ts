// Placeholder: the navigation issue replaces the bodies; the API stays.
import type { PageDefinition } from '../records/pageDefinitions';

export interface NavigationInterceptor {
  /** True: the interceptor took over and calls `continueCallback` itself. */
  intercept(page: PageDefinition, continueCallback: () => void): Promise<boolean>;
  onNavigated(page: PageDefinition): void;
}

export class NavigationService {
  readonly interceptors: NavigationInterceptor[] = [];

  async navigateWithInterceptors(page: PageDefinition, continueCallback: () => void): Promise<void> {
    void page;
    continueCallback();
  }
}

let instance: NavigationService | null = null;
export function getNavigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}
