/*
 * Checks the bubble's points, its path text and the placement for a button of 60 by 40. The
 * outline cases vary the anchor or the window height to reach each branch, and compare points in
 * drawing order, so reordering the outline breaks them.
 */
import { describe, expect, it } from 'vitest';
import { outlineToPath, popupBubbleOutline, popupPlacement } from './popupBubbleClipper';

const xy = (points: { x: number; y: number }[]) => points.map((p) => [p.x, p.y]);

describe('popup bubble outline', () => {
  it('runs around the tab and the panel, with the bottom at 320 in a tall window', () => {
    // The tab is 8 larger on each side: x from 100 - 8 = 92 to 160 + 8 = 168, y from 80 - 40 - 8 =
    // 32 to 80 + 8 = 88. The panel spans 32 to 400 - 32 = 368.
    const outline = popupBubbleOutline(
      { x: 100, y: 80 },
      { width: 60, height: 40 },
      { width: 400, height: 800 },
    );
    expect(xy(outline)).toEqual([
      [2, 88],
      [92, 88],
      [92, 32],
      [168, 32],
      [168, 88],
      [368, 88],
      [368, 320],
      [32, 320],
      [32, 88],
    ]);
    // The start point and the two points where the tab meets the panel stay sharp.
    expect(outline.map((p) => p.radius)).toEqual([0, 0, 2, 2, 0, 2, 2, 2, 2]);
  });

  it('ends at the window bottom in a window lower than 320', () => {
    const outline = popupBubbleOutline(
      { x: 100, y: 80 },
      { width: 60, height: 40 },
      { width: 400, height: 200 },
    );
    // Keeps only points below the panel's top at 88, which leaves the bottom edge at min(200, 320)
    // = 200.
    expect(xy(outline).filter(([, y]) => y > 88)).toEqual([
      [368, 200],
      [32, 200],
    ]);
  });

  it('goes straight down from the tab when the tab reaches the right end of the panel', () => {
    const outline = popupBubbleOutline(
      { x: 320, y: 80 },
      { width: 60, height: 40 },
      { width: 400, height: 800 },
    );
    // The tab ends at 320 + 8 + 60 = 388, past the panel's 368, so the panel's top-right point is
    // left out and its bottom-right point follows the tab directly.
    expect(xy(outline).slice(4, 6)).toEqual([
      [388, 88],
      [368, 320],
    ]);
  });

  it('is the tab alone when the anchor lies below the panel bottom', () => {
    const outline = popupBubbleOutline(
      { x: 100, y: 400 },
      { width: 60, height: 40 },
      { width: 400, height: 800 },
    );
    // The tab's lower edge, 400 + 8 = 408, lies below 320, so no panel points are added.
    expect(xy(outline)).toEqual([
      [92, 408],
      [92, 352],
      [168, 352],
      [168, 408],
    ]);
  });

  it('makes a closed path that rounds only the marked corners', () => {
    const path = outlineToPath(
      popupBubbleOutline({ x: 100, y: 80 }, { width: 60, height: 40 }, { width: 400, height: 800 }),
    );
    // The corner at (92, 32) has radius 2: the line stops 2 short at y 34, and the curve ends 2
    // further on at x 94.
    expect(path.startsWith('M 2 88 L 92 88 L 92 34 Q 92 32 94 32')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
    expect(path.match(/Q/g)).toHaveLength(6);
  });

  it('anchors at the button bottom-left, below the status bar', () => {
    // The anchor's y is 104 - 24 + 40 = 120.
    expect(popupPlacement({ x: 100, y: 104, width: 60, height: 40 }, 24).anchor).toEqual({
      x: 100,
      y: 120,
    });
  });
});
