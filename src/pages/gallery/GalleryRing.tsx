import type { CSSProperties } from 'react';
import './galleryTiles.css';

/** The custom property that colours the gallery's rings, for the element that holds them. */
export function ringColours(color: string): CSSProperties {
  return { '--gallery-ring': color } as CSSProperties;
}

/**
 * A loading ring that only turns (an arc that also grows and shrinks repaints
 * in every frame): one element drawn by shared rules, since a screen of tiles
 * mounts a few dozen at once.
 */
export function GalleryRing({ label }: { label: string }) {
  return <span role="progressbar" aria-label={label} className="gallery-ring" />;
}
