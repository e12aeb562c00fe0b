import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import type { PictureItem } from '../pictureItem';
import { useBoxSize } from './useBoxSize';
import { ZoomablePhoto, type ZoomHandle } from './ZoomablePhoto';

/** Each page is this much wider than the screen, which leaves a gap between pictures. */
export const VIEWPORT_FRACTION = 1.1;
/** A drag past this share of the screen's width turns the page. */
const TURN_SHARE = 0.2;
/** A fast flick turns the page too (pixels per millisecond). */
const FLICK_SPEED = 0.5;
/** A press that moves less than this and is released soon is a tap. */
const TAP_SLOP = 10;
const TAP_MS = 500;
const ZOOMED_OUT = 1.001;

/** The index a drag of `dx` pixels (taking `ms`) lands on. */
export function pageAfterDrag(
  index: number,
  count: number,
  dx: number,
  ms: number,
  width: number,
): number {
  const speed = ms > 0 ? Math.abs(dx) / ms : 0;
  const turns =
    Math.abs(dx) > width * TURN_SHARE || (speed > FLICK_SPEED && Math.abs(dx) > TAP_SLOP);
  if (!turns) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  dx: number;
  moved: boolean;
  /** A second finger (a pinch) cancels the page drag. */
  cancelled: boolean;
}

/**
 * The viewer's horizontal pager: page i shows picture i. Visited pages stay
 * mounted so their zoom is kept. Dragging turns pages only while the current
 * picture is zoomed out; a short press without movement is a tap. The picture
 * area takes keyboard focus, and Enter or Space on it is the tap.
 */
export function PhotoPager({
  pictures,
  index,
  onIndexChange,
  onTap,
  onScaleChange,
  zoomRef,
  areaRef,
  controlsShown,
}: {
  pictures: readonly PictureItem[];
  index: number;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  /** The current picture's scale (1 when zoomed out). */
  onScaleChange: (scale: number) => void;
  zoomRef: RefObject<ZoomHandle | null>;
  /** The focusable picture area. */
  areaRef?: RefObject<HTMLDivElement | null>;
  /** Whether the viewer's controls show: what a tap (Enter, Space) toggles. */
  controlsShown: boolean;
}) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const frameRef = areaRef ?? ownRef;
  const width = useBoxSize(frameRef)?.width ?? 0;
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());
  const scales = useRef(new Map<number, number>());
  const [kept, setKept] = useState<ReadonlySet<number>>(
    () => new Set([index - 1, index, index + 1]),
  );

  useEffect(() => {
    setKept((old) => {
      if (old.has(index - 1) && old.has(index) && old.has(index + 1)) return old;
      return new Set([...old, index - 1, index, index + 1]);
    });
    onScaleChange(scales.current.get(index) ?? 1);
  }, [index, onScaleChange]);

  const slot = width * VIEWPORT_FRACTION;
  const zoomedOut = () => (scales.current.get(index) ?? 1) <= ZOOMED_OUT;

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.add(event.pointerId);
    if (pointers.current.size > 1) {
      if (drag.current !== null) drag.current.cancelled = true;
      setDragX(0);
      setDragging(false);
      return;
    }
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      dx: 0,
      moved: false,
      cancelled: false,
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId || current.cancelled) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) current.moved = true;
    if (!zoomedOut()) return;
    current.dx = dx;
    if (current.moved) {
      setDragging(true);
      setDragX(dx);
    }
  };

  const finish = (event: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    pointers.current.delete(event.pointerId);
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    setDragX(0);
    if (cancelled || current.cancelled) return;
    const ms = event.timeStamp - current.startTime;
    if (!current.moved && ms < TAP_MS) {
      onTap();
      return;
    }
    if (zoomedOut()) {
      const next = pageAfterDrag(index, pictures.length, current.dx, ms, width);
      if (next !== index) onIndexChange(next);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (!event.repeat) onTap();
    }
  };

  return (
    <div
      ref={frameRef}
      data-testid="photo-pager"
      className="focus-ring-over"
      role="button"
      tabIndex={0}
      aria-label={pictures[index]?.name ?? ''}
      aria-expanded={controlsShown}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {width > 0 && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: -(slot - width) / 2,
            width: slot * pictures.length,
            display: 'flex',
            transform: `translateX(${-index * slot + dragX}px)`,
            transition: dragging ? 'none' : 'transform 300ms ease-out',
          }}
        >
          {pictures.map((picture, i) => (
            <div
              key={i}
              data-hero={String(i)}
              aria-hidden={i !== index}
              style={{ position: 'relative', width: slot, flex: 'none', height: '100%' }}
            >
              {kept.has(i) && (
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    bottom: 0,
                    left: (slot - width) / 2,
                    width,
                  }}
                >
                  <ZoomablePhoto
                    picture={picture}
                    handleRef={i === index ? zoomRef : undefined}
                    onScaleChange={(scale) => {
                      scales.current.set(i, scale);
                      if (i === index) onScaleChange(scale);
                    }}
                  />
                </div>
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
