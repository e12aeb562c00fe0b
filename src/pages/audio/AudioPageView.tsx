// Placeholder: the audio page issue replaces it.
import type { AudioPageDefinition } from '../../app/records/pageDefinitions';

export function AudioPageView({ page }: { page: AudioPageDefinition }) {
  return <div data-placeholder="audio">{page.title}</div>;
}
