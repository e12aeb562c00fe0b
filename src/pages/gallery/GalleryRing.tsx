import type { CSSProperties } from 'react';
import { ringThickness } from '../../app/shell/ProgressRing';
import './galleryTiles.css';

/**
 * The indicator's turning ring (an arc of its 44-unit box, `stroke` pixels at
 * `size` pixels) as a picture in `color`, for a CSS background.
 */
function ringPicture(color: string, size: number, stroke: number): string {
  const thickness = ringThickness(stroke, size);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="22 22 44 44">` +
    `<circle cx="44" cy="44" r="${(44 - thickness) / 2}" fill="none" stroke="${color}" ` +
    `stroke-width="${thickness}" stroke-dasharray="80px, 200px"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const styles = new Map<string, CSSProperties>();

/**
 * The custom properties that colour the gallery's rings, for the element that
 * holds them: the page's ring (40 pixels) and the tiles' (32 pixels), both
 * with a 4-pixel arc.
 */
export function ringColours(color: string): CSSProperties {
  let style = styles.get(color);
  if (style === undefined) {
    style = {
      '--gallery-ring-page': ringPicture(color, 40, 4),
      '--gallery-ring-tile': ringPicture(color, 32, 4),
    } as CSSProperties;
    styles.set(color, style);
  }
  return style;
}

/**
 * A loading ring that only turns (an arc that also grows and shrinks repaints
 * in every frame): one element with a shared background, since a screen of
 * tiles mounts a few dozen at once.
 */
export function GalleryRing({ label }: { label: string }) {
  return <span role="progressbar" aria-label={label} className="gallery-ring" />;
}
