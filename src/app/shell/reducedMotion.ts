const QUERY = '(prefers-reduced-motion: reduce)';
/** The query, asked once of the `matchMedia` in place. */
let asked: { of: typeof matchMedia; query: MediaQueryList } | null = null;

/** True when the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (asked?.of !== matchMedia) asked = { of: matchMedia, query: matchMedia(QUERY) };
  return asked.query.matches;
}

/** `ms`, or no time at all when the user asked for less motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
