import type { CSSProperties } from 'react';
import type { EdgeInsets, RectShape } from '../records/dashboardItems';
import { argbToCss } from '../theme/muiTheme';
import type { Color } from '../theme/themeRecords';

/** A card's box: its margin, its shape's corners and border, its colour; content clipped to the shape. */
export function cardBoxCss(margin: EdgeInsets, shape: RectShape, color: Color): CSSProperties {
  const [tl, tr, br, bl] = shape.radii;
  const side = shape.side;
  return {
    position: 'absolute',
    top: margin.top,
    left: margin.left,
    right: margin.right,
    bottom: margin.bottom,
    borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
    border:
      side.style === 'none' || side.width === 0
        ? 'none'
        : `${side.width}px solid ${argbToCss(side.color)}`,
    backgroundColor: argbToCss(color),
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
}
