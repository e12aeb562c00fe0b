// Placeholder: the ads issue replaces it. A page without a banner gets an empty box.
import type { PageDefinition } from '../app/records/pageDefinitions';

export function PageBannerSlot({ page }: { page: PageDefinition }) {
  void page;
  return null;
}
