import audioRows from './data/audioPages.json' with { type: 'json' };
import galleryRows from './data/galleryPages.json' with { type: 'json' };
import type { AudioPageRow, PageRow } from './rows';

/** Every page's row, in the application's order (a chunk of its own: see `loadPageRows`). */
export const PAGE_ROWS: {
  readonly gallery: readonly PageRow[];
  readonly audio: readonly AudioPageRow[];
} = {
  gallery: galleryRows,
  audio: audioRows,
};
