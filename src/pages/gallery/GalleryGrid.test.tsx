import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryGrid } from './GalleryGrid';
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
    const image = () => container.querySelector('img')!;
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    // In CORS mode, so the offline worker's copy is one a download can read.
    expect(image().getAttribute('crossorigin')).toBe('anonymous');
    fireEvent.load(image());
    expect(screen.queryByLabelText('Loading picture')).toBeNull();

    rerender(grid([picture('02.jpg')]));
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    fireEvent.error(image());
    expect(screen.getByLabelText('Picture unavailable')).toBeTruthy();

    rerender(grid([picture('03.jpg')]));
    expect(screen.queryByLabelText('Picture unavailable')).toBeNull();
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
  });
});
