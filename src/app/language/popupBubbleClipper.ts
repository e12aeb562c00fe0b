/** A point of the bubble outline; `radius` rounds the corner at that point. */
export interface OutlinePoint {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The panel reaches at most this far down from the top of the clip area. */
export const MAX_PANEL_BOTTOM = 320;
const CORNER = 2;

/**
 * The outline of the language popup: a tab around the button (8 larger on each
 * side) joined to a panel from 32 on the left to 32 before the right edge.
 * `anchor` is the button's bottom-left corner in the clip area's coordinates.
 * When the anchor lies so low that the panel's bottom would be above its top,
 * the outline is the tab alone.
 */
export function popupBubbleOutline(anchor: Point, buttonSize: Size, area: Size): OutlinePoint[] {
  const h = Math.min(area.height, MAX_PANEL_BOTTOM);
  const e = anchor.y + 8;
  const b = anchor.y - buttonSize.height - 8;
  const l = anchor.x - 8;
  const g = anchor.x + 8 + buttonSize.width;
  const right = area.width - 32;
  const tab: OutlinePoint[] = [
    { x: l, y: e, radius: 0 },
    { x: l, y: b, radius: CORNER },
    { x: g, y: b, radius: CORNER },
    { x: g, y: e, radius: 0 },
  ];
  if (h < e) return tab;
  const outline: OutlinePoint[] = [{ x: 2, y: e, radius: 0 }, ...tab];
  if (g < right) outline.push({ x: right, y: e, radius: CORNER });
  outline.push(
    { x: right, y: h, radius: CORNER },
    { x: 32, y: h, radius: CORNER },
    { x: 32, y: e, radius: CORNER },
  );
  return outline;
}

/** Clips the language popup to its outline for a button at `anchor` of `buttonSize`. */
export class PopupBubbleClipper {
  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
  ) {}

  /** The outline within a clip area of `area`. */
  getClip(area: Size): OutlinePoint[] {
    return popupBubbleOutline(this.anchor, this.buttonSize, area);
  }
}

/** An SVG path of a closed outline, each corner rounded with its radius. */
export function outlineToPath(points: readonly OutlinePoint[]): string {
  if (points.length === 0) return '';
  const n = points.length;
  const parts: string[] = [];
  points.forEach((p, i) => {
    const before = points[(i - 1 + n) % n];
    const after = points[(i + 1) % n];
    const r = Math.min(p.radius, distance(p, before) / 2, distance(p, after) / 2);
    if (r <= 0) {
      parts.push(`${i === 0 ? 'M' : 'L'} ${fmt(p.x)} ${fmt(p.y)}`);
      return;
    }
    const start = toward(p, before, r);
    const end = toward(p, after, r);
    parts.push(`${i === 0 ? 'M' : 'L'} ${fmt(start.x)} ${fmt(start.y)}`);
    parts.push(`Q ${fmt(p.x)} ${fmt(p.y)} ${fmt(end.x)} ${fmt(end.y)}`);
  });
  parts.push('Z');
  return parts.join(' ');
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function toward(from: Point, to: Point, length: number): Point {
  const d = distance(from, to);
  if (d === 0) return from;
  return { x: from.x + ((to.x - from.x) * length) / d, y: from.y + ((to.y - from.y) * length) / d };
}

function fmt(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The place of the popup for a button: the anchor below the status bar and the button's size. */
export function popupPlacement(
  buttonRect: DOMRectReadOnly | { x: number; y: number; width: number; height: number },
  topInset: number,
) {
  return {
    position: { x: buttonRect.x, y: buttonRect.y },
    size: { width: buttonRect.width, height: buttonRect.height },
    anchor: { x: buttonRect.x, y: buttonRect.y - topInset + buttonRect.height },
    topInset,
  };
}
