/*
 * Runs GalleryBody with its real cubit, repository and folder content over a fake cloud, fake
 * connectivity and preferences kept in memory. Each test mounts a folder of a chosen size, waits
 * for the first listing, then taps, scrolls, pulls or presses a button. Results are read from the
 * screen, the cloud's recorded calls and the debug lines. The window size is set before every
 * mount, because the body derives its page size from it at the first draw.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../kernel/clock';
import { recordDebugLines } from '../../kernel/debugLog';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { RecordingConnectivity } from '../../platform/connectivity/recordingConnectivity';
import { CloudFolderContent } from '../storage/cloudFolderContent';
import { FakeCloudApi, numberedPaths } from '../storage/fakeCloudApi';
import { GalleryBody, GalleryCubitProvider } from './GalleryBody';
import { GalleryCubit } from './galleryCubit';
import { GalleryRepository } from './galleryRepository';
import { testGalleryPage, testGallerySource } from './testing/galleryFixtures';

const source = testGallerySource;
const page = testGalleryPage;

/**
 * Mounting starts the first listing: this cubit was not opened ahead, so the body's effect opens
 * it. Content and cubit share one connectivity object, so a change made by a test reaches both.
 */
function mount(count: number) {
  const cloud = new FakeCloudApi({ umbrel: numberedPaths('umbrel', count) });
  const connectivity = new RecordingConnectivity('wifi');
  const content = new CloudFolderContent(source, {
    cloud,
    connectivity,
    preferences: new TypedPreferences(new MemoryKeyValueStore()),
    timers: systemTimers,
  });
  const cubit = new GalleryCubit(new GalleryRepository(source, content), { connectivity });
  const onOpenPicture = vi.fn();
  render(
    <GalleryCubitProvider.Value value={cubit}>
      <GalleryBody page={page} onOpenPicture={onOpenPicture} />
    </GalleryCubitProvider.Value>,
  );
  return { cloud, connectivity, cubit, onOpenPicture };
}

/** jsdom lays nothing out: give the grid a phone-sized box and scroll it. */
function scrollGridTo(top: number, scrollHeight: number) {
  const grid = screen.getByTestId('gallery-grid');
  // Own properties hide jsdom's zero sizes and are configurable so that a second call can define
  // them again. With 811 of 1500 in view, the scroll ends at 1500 - 811 = 689.
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 811 });
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: scrollHeight });
  grid.scrollTop = top;
  fireEvent.scroll(grid);
}

let debug: ReturnType<typeof recordDebugLines>;
beforeEach(() => {
  debug = recordDebugLines();
  window.innerWidth = 411;
  window.innerHeight = 867;
});
afterEach(() => debug.stop());

describe('GalleryBody', () => {
  it('shows the first page as tiles, opens the tapped one, and loads the next page at the end of a downward scroll', async () => {
    const { cloud, onOpenPicture } = mount(60);
    const list = await screen.findByRole('list', { name: 'Pictures' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(21);
    fireEvent.click(screen.getByRole('button', { name: '0004' }));
    expect(onOpenPicture).toHaveBeenCalledWith(expect.objectContaining({ index: 4, page }));

    scrollGridTo(500, 1500);
    // Paging starts at 688, one pixel before the end, so 500 is too early.
    expect(debug.messages()).not.toContain('onPaginationTriggered');
    await act(async () => scrollGridTo(689, 1500));
    expect(debug.messages()).toContain('onPaginationTriggered');
    // The rows out of view come a frame after the rows in view.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(42));
    // The second listing goes on from 21, where the first page ended.
    expect(cloud.calls.filter((c) => c.startsWith('list '))).toEqual([
      'list umbrel 21 null',
      'list umbrel 21 21',
    ]);
  });

  it('offers "Try again" on an empty folder, which lists it again', async () => {
    const { cloud } = mount(0);
    expect(await screen.findByText('No pictures found')).toBeInTheDocument();
    expect(
      screen.getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    // Filled only once the empty view is up, so the three tiles must come from a new listing.
    cloud.folders.umbrel = numberedPaths('umbrel', 3);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
  });

  it('tells of a failed next page, and offers REFRESH once when the network is back', async () => {
    const { connectivity, cloud } = mount(60);
    await screen.findAllByRole('listitem');
    // Cut after the first page is in, so that only the next one fails.
    connectivity.kind = 'none';
    await act(async () => scrollGridTo(689, 1500));
    expect(await screen.findByText(/Failed to download pictures/)).toBeInTheDocument();

    await act(async () => {
      connectivity.change('wifi');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    // Opening the gallery made the same call already; counting from here keeps it from passing for
    // the refresh.
    const before = cloud.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(21);
    expect(cloud.calls.slice(before)).toContain('list umbrel 21 null');
  });

  it('refreshes when pulled down from the top far enough, and not for a short pull', async () => {
    const { cloud } = mount(30);
    await screen.findAllByRole('listitem');
    const grid = screen.getByTestId('gallery-grid');
    const pull = async (distance: number) => {
      fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(grid, { touches: [{ clientY: 100 + distance }] });
      await act(async () => {
        fireEvent.touchEnd(grid);
      });
    };
    // A pull of 40 is under the trigger of 80 and one of 100 is over it, so the two listings
    // expected are the opening one and that of the longer pull.
    await pull(40);
    await pull(100);
    await waitFor(() =>
      expect(cloud.calls.filter((c) => c === 'list umbrel 21 null')).toHaveLength(2),
    );
  });
});
