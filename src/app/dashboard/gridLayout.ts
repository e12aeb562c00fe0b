/** A tile's size in grid cells: whole columns across, rows down (may be fractional). */
export interface CellSpan {
  readonly across: number;
  readonly down: number;
}

/** Where one tile sits, in cells from the grid's top-left corner. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly across: number;
  readonly down: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in rows. */
  readonly rows: number;
}

/**
 * Staggered placement: each tile, in order, goes to the highest free slot that
 * is `across` columns wide (the leftmost of equally high slots); the columns it
 * covers then end at its bottom. A span wider than the grid is narrowed to it.
 */
export function layoutStaggeredGrid(spans: readonly CellSpan[], columns: number): GridLayout {
  const width = Math.max(1, Math.floor(columns));
  const bottoms: number[] = new Array<number>(width).fill(0);
  const placements = spans.map((span) => {
    const across = Math.min(width, Math.max(1, Math.floor(span.across)));
    const down = Math.max(0, span.down);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + across <= width; start++) {
      const top = Math.max(...bottoms.slice(start, start + across));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    for (let c = column; c < column + across; c++) bottoms[c] = row + down;
    return { column, row, across, down };
  });
  return { placements, rows: Math.max(0, ...bottoms) };
}
