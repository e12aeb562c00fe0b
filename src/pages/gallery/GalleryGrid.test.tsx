/*
 * Checks the grid without its parent: how a tile's ring and error icon follow its picture, and
 * which rows are drawn as the scroll position or the list changes. Load and error events are fired
 * by hand. Row positions are computed from the window, since the grid takes the window's size
 * where its own is zero. The last group gives rowsToDraw plain ranges and draws nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryGrid, RING_TURN_DELAY_MS, rowsToDraw, type RowRange } from './GalleryGrid';
import { NetworkImage, PictureItem } from './pictureItem';

const picture = (name: string) =>
  new PictureItem(new NetworkImage(`http://127.0.0.1/o/umbrel%2F${name}?alt=media&token=t`), name);

function grid(items: readonly PictureItem[]) {
  return (
    <GalleryGrid
      items={items}
      columns={3}
      loadingMore={false}
      refreshing={false}
      scrollRef={createRef<HTMLDivElement>()}
      onScroll={vi.fn()}
      onRefresh={vi.fn()}
      onOpen={vi.fn()}
    />
  );
}

describe('GalleryGrid tiles', () => {
  it('show progress until loaded, the error icon on failure, and progress again for a new picture in the same place', () => {
    const { container, rerender } = render(grid([picture('01.jpg')]));
    // Looked up anew each time: a tile is keyed by its picture's address, so another picture
    // brings another img element.
    const image = () => container.querySelector('img')!;
    expect(screen.getByLabelText('Loading picture')).toBeVisible();
    // In CORS mode, so the offline worker's copy is one a download can read.
    expect(image().getAttribute('crossorigin')).toBe('anonymous');
    fireEvent.load(image());
    // Loading only hides the ring, which stays in the document, while a failure replaces it with
    // the icon; hence the null check after the error.
    expect(screen.queryByLabelText('Loading picture')).not.toBeVisible();

    rerender(grid([picture('02.jpg')]));
    expect(screen.getByLabelText('Loading picture')).toBeVisible();
    fireEvent.error(image());
    expect(screen.getByLabelText('Picture unavailable')).toBeTruthy();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();

    rerender(grid([picture('03.jpg')]));
    expect(screen.queryByLabelText('Picture unavailable')).toBeNull();
    expect(screen.getByLabelText('Loading picture')).toBeVisible();
  });

  it('turn their ring only while a picture is late', () => {
    // Must come before the render, since each tile starts its ring's timer as its img is attached.
    vi.useFakeTimers();
    try {
      const { container } = render(grid([picture('01.jpg'), picture('02.jpg')]));
      const [late, early] = [...container.querySelectorAll('img')];
      const ring = (image: Element) => image.parentElement!.querySelector('.gallery-ring')!;
      fireEvent.load(early);
      expect(ring(late).hasAttribute('data-turning')).toBe(false);
      vi.advanceTimersByTime(RING_TURN_DELAY_MS);
      expect(ring(late).hasAttribute('data-turning')).toBe(true);
      expect(ring(early).hasAttribute('data-turning')).toBe(false);
      expect(ring(early)).not.toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('GalleryGrid scrolling', () => {
  it('draws again only when the range of drawn rows changes', () => {
    const items = Array.from({ length: 300 }, (_, i) =>
      picture(`${String(i).padStart(3, '0')}.jpg`),
    );
    const commits: string[] = [];
    const scrollRef = createRef<HTMLDivElement>();
    const onScroll = vi.fn();
    const { container } = render(
      <Profiler id="grid" onRender={(_id, phase) => commits.push(phase)}>
        <GalleryGrid
          items={items}
          columns={3}
          loadingMore={false}
          refreshing={false}
          scrollRef={scrollRef}
          onScroll={onScroll}
          onRefresh={vi.fn()}
          onOpen={vi.fn()}
        />
      </Profiler>,
    );
    const element = scrollRef.current!;
    const firstImage = container.querySelector('img')!;
    // Mounting commits more than once, as the grid draws again after measuring itself.
    commits.length = 0;
    // jsdom lays nothing out: the grid is as wide as the window, so a row is a third of it high.
    const rowHeight = (window.innerWidth - 8) / 3 + 4;
    // In a window of 1024 by 768 a row is about 343 high. Half a row down, the last row is still
    // ceil(939 / 343) + 4 = 7, as at the top, so nothing is drawn.
    for (const top of [1, rowHeight / 3, rowHeight / 2]) {
      element.scrollTop = top;
      fireEvent.scroll(element);
    }
    expect(commits).toEqual([]);
    expect(onScroll).toHaveBeenCalledTimes(3);

    // Six rows down, the range starts at 6 - 4 = 2, so rows 0 and 1 leave the document.
    element.scrollTop = rowHeight * 6;
    fireEvent.scroll(element);
    expect(commits).toEqual(['update']);
    // The first rows left the drawn range.
    expect(container.querySelector('img')).not.toBe(firstImage);
    expect(screen.queryByRole('button', { name: '000.jpg' })).toBeNull();
  });
});

describe('GalleryGrid pages', () => {
  it('draws none of the rows of a page in the draw that takes it in, then draws them frame by frame', async () => {
    const items = Array.from({ length: 42 }, (_, i) =>
      picture(`${String(i).padStart(3, '0')}.jpg`),
    );
    // Shared by both draws: a new ref would run the measuring effect again, and its state update
    // would draw the new row in view before the check below.
    const scrollRef = createRef<HTMLDivElement>();
    const view = (count: number) => (
      <GalleryGrid
        items={items.slice(0, count)}
        columns={3}
        loadingMore={false}
        refreshing={false}
        scrollRef={scrollRef}
        onScroll={vi.fn()}
        onRefresh={vi.fn()}
        onOpen={vi.fn()}
      />
    );
    const { rerender } = render(view(21));
    const element = scrollRef.current!;
    // jsdom lays nothing out: the grid is as wide as the window, so a row is a third of it high.
    const rowHeight = (window.innerWidth - 8) / 3 + 4;
    // The view ends where row 6 does, the last row of the first 21 pictures, so row 7, which
    // starts with picture 021, counts as in view once it exists.
    element.scrollTop = rowHeight * 7 - window.innerHeight;
    fireEvent.scroll(element);
    rerender(view(42));
    // The draw that takes the page in stops at the last row known before it; row 7 follows a few
    // frames later.
    expect(screen.queryByRole('button', { name: '021' })).toBeNull();
    expect(await screen.findByRole('button', { name: '021' })).toBeInTheDocument();
  });
});

describe('rowsToDraw', () => {
  const rows = (first: number, last: number): RowRange => ({ first, last });
  // In the new page case, row 21 is in view but not drawn, so it joins the kept rows 10 to 20 and
  // nothing more is added. The next case has it drawn and grows by one row to 22, while the first
  // row stays at 10, the target's limit.
  it.each([
    // drawn so far, target, in view -> drawn now
    ['nothing drawn: the rows in view alone', null, rows(0, 11), rows(0, 7), rows(0, 7)],
    [
      'a step of the scroll adds its one row at once',
      rows(0, 11),
      rows(1, 12),
      rows(5, 8),
      rows(1, 12),
    ],
    [
      'a new page adds its row in view alone',
      rows(10, 20),
      rows(10, 27),
      rows(14, 21),
      rows(10, 21),
    ],
    ['then one row beyond those in view', rows(10, 21), rows(10, 27), rows(14, 21), rows(10, 22)],
    [
      'a jump keeps nothing: the rows in view',
      rows(0, 11),
      rows(40, 55),
      rows(44, 51),
      rows(44, 51),
    ],
    ['no row of the target in view: the target', rows(0, 5), rows(0, 6), rows(9, 15), rows(0, 6)],
    ['the last frame of the way', rows(3, 14), rows(2, 15), rows(6, 11), rows(2, 15)],
  ])('%s', (_name, drawn, target, inView, expected) => {
    expect(rowsToDraw(drawn, target, inView)).toEqual(expected);
  });
});
