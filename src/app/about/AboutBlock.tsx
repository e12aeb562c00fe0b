// Placeholder: the about issue replaces it.
import type { AboutPageDefinition } from '../records/pageDefinitions';

export function AboutBlock({ page }: { page: AboutPageDefinition }) {
  return <div data-placeholder="about">{page.title}</div>;
}
