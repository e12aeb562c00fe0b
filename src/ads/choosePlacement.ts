import type { RandomSource } from '../kernel/clock';

/** Shuffles in place: from the last position down to the second, swap with one drawn at or before it. */
export function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * One placement of a kind for a page: all of them are candidates when the page's
 * list names the kind's type name, none otherwise; a shuffled first one is taken.
 */
export function choosePlacement<P>(
  placements: readonly P[],
  pageTypeNames: readonly string[],
  typeName: string,
  random: RandomSource,
): P | null {
  if (!pageTypeNames.includes(typeName) || placements.length === 0) return null;
  return shuffle([...placements], random)[0];
}
