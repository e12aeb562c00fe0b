const QUERY = '(prefers-reduced-motion: reduce)';
/**
 * The answer of the `matchMedia` in place, kept up to date by its change
 * events: reading `matches` each time can bring the page's style up to date
 * first, in the middle of a key's work.
 */
let asked: { of: typeof matchMedia; matches: boolean } | null = null;

/** True when the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (asked?.of !== matchMedia) {
    const query = matchMedia(QUERY);
    const answer = { of: matchMedia, matches: query.matches };
    query.addEventListener?.('change', (event) => {
      answer.matches = event.matches;
    });
    asked = answer;
  }
  return asked.matches;
}

/** `ms`, or no time at all when the user asked for less motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
