import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './gridLayout';

const s = (across: number, down: number) => ({ across, down });
const cells = (layout: ReturnType<typeof layoutStaggeredGrid>) =>
  layout.placements.map((p) => [p.column, p.row]);

describe('layoutStaggeredGrid', () => {
  it('fills 3 columns with 1x1 and 2x2 tiles at the highest free slot', () => {
    // a | b b      a at (0,0); b beside it; c under a; d, e in the next free row
    // c | b b
    // d | e .
    const layout = layoutStaggeredGrid([s(1, 1), s(2, 2), s(1, 1), s(1, 1), s(1, 1)], 3);
    expect(cells(layout)).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [1, 2],
    ]);
    expect(layout.rows).toBe(3);
  });

  it('puts a wide tile below the tallest column it covers, leaving the gap for later narrow tiles', () => {
    // a b .     the 2x2 cannot fit beside b, so it goes under a and b;
    // c c d     d then takes the free cell in column 2 at row 0
    const layout = layoutStaggeredGrid([s(1, 1), s(1, 1), s(2, 2), s(1, 1)], 3);
    expect(cells(layout)).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [2, 0],
    ]);
  });

  it('stacks full-width tiles with real-valued heights (the home dashboard)', () => {
    const layout = layoutStaggeredGrid([s(5, 2), s(5, 2), s(5, 2), s(5, 5)], 5);
    expect(layout.placements.map((p) => p.row)).toEqual([0, 2, 4, 6]);
    expect(layout.rows).toBe(11);
    const thirds = layoutStaggeredGrid([s(3, 1), s(1, 0.5), s(1, 0.5)], 3);
    expect(cells(thirds)).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(thirds.rows).toBe(1.5);
  });

  it('narrows a span wider than the grid and handles an empty list', () => {
    expect(layoutStaggeredGrid([s(7, 1)], 3).placements[0]).toEqual({
      column: 0,
      row: 0,
      across: 3,
      down: 1,
    });
    expect(layoutStaggeredGrid([], 3)).toEqual({ placements: [], rows: 0 });
  });
});
