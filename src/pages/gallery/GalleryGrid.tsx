import ErrorIcon from '@mui/icons-material/Error';
import { Box } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { ProgressRing } from '../../app/shell/ProgressRing';
import { GalleryRing } from './GalleryRing';
import { PICTURE_CROSS_ORIGIN, type PictureItem } from './pictureItem';

export const GRID_SPACING = 4;
/** Rows drawn above and below the visible ones. */
const OVERSCAN_ROWS = 4;
const PULL_TRIGGER = 80;
const PULL_MAX = 120;

export interface GalleryGridProps {
  readonly items: readonly PictureItem[];
  /** True once every picture of the folder is listed: the set's size is known then. */
  readonly complete?: boolean;
  readonly columns: number;
  readonly loadingMore: boolean;
  readonly refreshing: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: (element: HTMLDivElement, previousTop: number) => void;
  readonly onRefresh: () => void;
  readonly onOpen: (index: number) => void;
}

/** Rows of the grid, `first` to `last` included (none when `last` is below `first`). */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The rows drawn for a scroll position: the visible ones and a few on each side (`last` unbounded). */
export function drawnRows(top: number, height: number, rowHeight: number): RowRange {
  return {
    first: Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS),
    last: Math.ceil((top + height) / rowHeight) + OVERSCAN_ROWS,
  };
}

/**
 * The rows to draw now on the way to `target`: the rows in view and those of
 * `drawn` (the rows drawn so far) that stay; once every row in view is drawn,
 * one more row on each side (unless `step` is false). So a page that arrives
 * or a jump of the scroll position draws the rows in view first and then the
 * rows out of view one at a time, never beside rows in view.
 */
export function rowsToDraw(
  drawn: RowRange | null,
  target: RowRange,
  inView: RowRange,
  step = true,
): RowRange {
  let first = Math.max(target.first, inView.first);
  let last = Math.min(target.last, inView.last);
  if (first > last) return target;
  const viewDrawn = drawn !== null && drawn.first <= first && drawn.last >= last;
  if (drawn !== null) {
    const keptFirst = Math.max(drawn.first, target.first);
    const keptLast = Math.min(drawn.last, target.last);
    if (keptFirst <= keptLast) {
      first = Math.min(first, keptFirst);
      last = Math.max(last, keptLast);
    }
  }
  if (!viewDrawn || !step) return { first, last };
  return { first: Math.max(target.first, first - 1), last: Math.min(target.last, last + 1) };
}

/**
 * Frames between two rows drawn out of view: on a slow phone a row of tiles
 * and the replies of its pictures fill most of a frame.
 */
const FRAMES_PER_ROW = 2;

/** Runs `callback` after `frames` frames (a frame's time each where frames are not drawn). */
function afterFrames(frames: number, callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(callback, 16 * frames);
    return () => clearTimeout(id);
  }
  let id = 0;
  const step = (left: number) => {
    id = requestAnimationFrame(() => (left > 1 ? step(left - 1) : callback()));
  };
  step(frames);
  return () => cancelAnimationFrame(id);
}

/** A tile's name: the picture's file name without its extension, else its place in the set. */
export function pictureLabel(name: string, index: number): string {
  const bare = name.replace(/\.[^./\\]*$/, '').trim();
  return bare === '' ? `Picture ${index + 1}` : bare;
}

/** How long a tile's ring stands still before it turns: most pictures are in by then. */
export const RING_TURN_DELAY_MS = 300;

const pictureIn = (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0;

/**
 * A tile's progress ring, kept straight in the document: it turns only when
 * its picture is still loading after `RING_TURN_DELAY_MS` (a turning ring
 * costs a restyle of the grid in every frame, and starting it more than
 * drawing the tile), and goes once the picture is in. A picture that loads
 * costs no draw of the grid: a screen of tiles loads a few dozen, most of
 * them while the grid scrolls.
 */
function ringUntilLoaded(picture: HTMLImageElement | null): (() => void) | undefined {
  const ring = picture?.parentElement?.querySelector('.gallery-ring');
  if (!picture || !ring) return undefined;
  if (pictureIn(picture)) {
    ring.setAttribute('hidden', '');
    return undefined;
  }
  const turn = setTimeout(() => ring.setAttribute('data-turning', ''), RING_TURN_DELAY_MS);
  const loaded = () => {
    clearTimeout(turn);
    ring.setAttribute('hidden', '');
  };
  picture.addEventListener('load', loaded, { once: true });
  return () => {
    clearTimeout(turn);
    picture.removeEventListener('load', loaded);
  };
}

// A tile draws again only when its own picture, place or opener changes, not
// on every scroll or page of the grid. Its looks are the stylesheet's.
const Tile = memo(function Tile({
  item,
  index,
  onOpen,
}: {
  item: PictureItem;
  index: number;
  onOpen: (index: number) => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="gallery-tile focus-ring-over"
      data-hero={String(index)}
      aria-label={pictureLabel(item.name, index)}
      onClick={() => onOpen(index)}
    >
      <img
        ref={ringUntilLoaded}
        className="gallery-tile-picture"
        src={item.image.url}
        crossOrigin={PICTURE_CROSS_ORIGIN}
        alt=""
        decoding="async"
        draggable={false}
        data-failed={failed ? '' : undefined}
        onError={() => setFailed(true)}
      />
      {failed ? (
        <span className="gallery-tile-overlay">
          <ErrorIcon color="error" aria-label="Picture unavailable" />
        </span>
      ) : (
        <GalleryRing label="Loading picture" />
      )}
    </button>
  );
});

/** A drawn cell and what it was drawn from. */
interface Cell {
  readonly item: PictureItem;
  readonly setSize: number;
  readonly rowHeight: number;
  readonly columns: number;
  readonly onOpen: (index: number) => void;
  readonly element: ReactElement;
}

/**
 * Square tiles in rows of `columns`, 4 apart both ways. Only the rows near the
 * visible ones are in the document, so a long gallery keeps a small tree and
 * the pictures scrolled far away are let go (pictures decode off the main
 * thread); the drawn rows off screen load their pictures ahead of the scroll.
 * The rows out of view that a new page or a jump brings are added one frame
 * after another, and the grid draws again only when its pictures, its size or
 * its range of rows changes.
 */
export const GalleryGrid = memo(function GalleryGrid({
  items,
  complete = false,
  columns,
  loadingMore,
  refreshing,
  scrollRef,
  onScroll,
  onRefresh,
  onOpen,
}: GalleryGridProps) {
  const [width, setWidth] = useState(0);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const lastTop = useRef(0);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [pullDistance, setPullDistance] = useState(0);
  // The rows in the document; those out of view come one frame after another.
  const placed = useRef<RowRange | null>(null);
  const [, setFrame] = useState(0);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth || window.innerWidth);
      setViewport({ top: element.scrollTop, height: element.clientHeight || window.innerHeight });
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [scrollRef]);

  // What is drawn now: the grid draws again only when the range of rows changes.
  const drawnRef = useRef({ first: 0, last: 0, height: 0, rowHeight: 0 });
  const handleScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const next = { top: element.scrollTop, height: element.clientHeight || window.innerHeight };
    const drawn = drawnRef.current;
    const rows = drawnRows(next.top, next.height, drawn.rowHeight);
    if (
      drawn.rowHeight <= 0 ||
      drawn.height !== next.height ||
      rows.first !== drawn.first ||
      rows.last !== drawn.last
    )
      setViewport(next);
    const previous = lastTop.current;
    lastTop.current = element.scrollTop;
    onScroll(element, previous);
  }, [scrollRef, onScroll]);

  // A jump to the top (a refresh) resets the direction memory through its own
  // scroll event: reading the position after every draw would force a layout.

  const tile = width > 0 ? (width - GRID_SPACING * (columns - 1)) / columns : 0;
  const rowHeight = tile + GRID_SPACING;
  const rows = Math.ceil(items.length / columns);
  const gridHeight = rows > 0 ? rows * rowHeight - GRID_SPACING : 0;
  let target: RowRange = { first: 0, last: rows - 1 };
  let inView = target;
  if (rowHeight > 0) {
    const drawn = drawnRows(viewport.top, viewport.height, rowHeight);
    target = { first: drawn.first, last: Math.min(rows - 1, drawn.last) };
    inView = {
      first: Math.floor(viewport.top / rowHeight),
      last: Math.ceil((viewport.top + viewport.height) / rowHeight),
    };
    drawnRef.current = { ...drawn, height: viewport.height, rowHeight };
  }
  // The rows of a page that arrives all come after its draw, the first in the
  // next frames: the draw that takes the page in (in the task of its reply)
  // adds no tile.
  const drawnRowCount = useRef(0);
  const arrived = drawnRowCount.current;
  const arriving = placed.current !== null && rows > arrived && arrived > inView.first;
  if (arriving) inView = { first: inView.first, last: Math.min(inView.last, arrived - 1) };
  const { first, last } = rowsToDraw(placed.current, target, inView, !arriving);
  useLayoutEffect(() => {
    placed.current = { first, last };
    drawnRowCount.current = rows;
  }, [first, last, rows]);
  // Until every row of the range is in, one more row on each side every few frames.
  const done = first === target.first && last === target.last;
  useEffect(() => {
    if (done) return;
    return afterFrames(FRAMES_PER_ROW, () => setFrame((frame) => frame + 1));
  }, [done, first, last]);

  // The cells of the last draw, reused while they show the same thing: a row
  // that scrolls in or out leaves the other cells' elements as they were.
  const cellCache = useRef(new Map<number, Cell>());
  const tiles = useMemo(() => {
    const cells: ReactElement[] = [];
    const cache = cellCache.current;
    const next = new Map<number, Cell>();
    if (tile <= 0) return cells;
    const setSize = complete ? items.length : -1;
    const end = Math.min(items.length - 1, last * columns + columns - 1);
    for (let index = first * columns; index <= end; index++) {
      const item = items[index];
      let cell = cache.get(index);
      if (
        cell === undefined ||
        cell.item !== item ||
        cell.setSize !== setSize ||
        cell.rowHeight !== rowHeight ||
        cell.columns !== columns ||
        cell.onOpen !== onOpen
      ) {
        const row = Math.floor(index / columns);
        const column = index % columns;
        const element = (
          <div
            key={index}
            role="listitem"
            className="gallery-cell"
            // Only some tiles are in the document: each says where it stands in the set.
            aria-posinset={index + 1}
            aria-setsize={setSize}
            style={{ top: row * rowHeight, left: column * rowHeight }}
          >
            {/* A new picture at this place starts with its own progress. */}
            <Tile key={item.image.url} item={item} index={index} onOpen={onOpen} />
          </div>
        );
        cell = { item, setSize, rowHeight, columns, onOpen, element };
      }
      next.set(index, cell);
      cells.push(cell.element);
    }
    cellCache.current = next;
    return cells;
  }, [items, complete, first, last, columns, tile, rowHeight, onOpen]);

  const onTouchStart = (event: React.TouchEvent) => {
    const element = scrollRef.current;
    if (!element || element.scrollTop > 0 || refreshing) return;
    pull.current = { startY: event.touches[0].clientY, distance: 0 };
  };
  const onTouchMove = (event: React.TouchEvent) => {
    if (!pull.current) return;
    const distance = Math.max(
      0,
      Math.min(PULL_MAX, event.touches[0].clientY - pull.current.startY),
    );
    pull.current.distance = distance;
    setPullDistance(distance);
  };
  const onTouchEnd = () => {
    const done = pull.current;
    pull.current = null;
    setPullDistance(0);
    if (done && done.distance >= PULL_TRIGGER) onRefresh();
  };

  const indicatorShown = refreshing || pullDistance > 0;
  return (
    <div
      ref={scrollRef}
      data-testid="gallery-grid"
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      {indicatorShown && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            // The row has no height of its own: the circle keeps its size and hangs below.
            alignItems: 'flex-start',
            transform: `translateY(${refreshing ? 40 : Math.min(40, pullDistance / 2)}px)`,
          }}
        >
          <Box
            sx={{
              bgcolor: 'background.paper',
              borderRadius: '50%',
              boxShadow: 2,
              p: 0.75,
              display: 'flex',
            }}
          >
            <ProgressRing
              size={28}
              stroke={2.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : (pullDistance / PULL_TRIGGER) * 100}
            />
          </Box>
        </Box>
      )}
      <div
        role="list"
        aria-label="Pictures"
        aria-busy={loadingMore || refreshing}
        style={
          {
            position: 'relative',
            height: gridHeight,
            '--gallery-tile-size': `${tile}px`,
          } as CSSProperties
        }
      >
        {tiles}
      </div>
      {loadingMore && (
        <div data-testid="gallery-more" className="gallery-more">
          <GalleryRing label="Loading more pictures" />
        </div>
      )}
    </div>
  );
});
