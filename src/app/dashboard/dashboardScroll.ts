/** The scrolling area of a dashboard page. */
export const scrollArea = { height: '100%', overflowY: 'auto', overflowX: 'hidden' } as const;

/** How long the grid and the search results take to cross-fade. */
export const CROSS_FADE_MS = 200;
