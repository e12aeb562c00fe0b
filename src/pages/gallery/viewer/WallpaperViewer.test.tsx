/*
 * Renders the whole viewer over recording and in-memory services, then drives it by keys and
 * clicks. `mount` gives back the recorders, so a test can compare what the user sees with what
 * reached the platform. The tests cover sharing, a failed download, the order in which Escape
 * closes things, and a host that cannot set wallpapers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../app/navigation/navigator';
import { NavigatorProvider } from '../../../app/navigation/NavigatorView';
import { RecordingFileCache } from '../../../platform/fileCache/recordingFileCache';
import { MemoryTempDirectory } from '../../../platform/filesystem/memoryTempDirectory';
import { RecordingShareSheet } from '../../../platform/share/recordingShareSheet';
import { RecordingWallpaperHost } from '../../../platform/wallpaper/recordingWallpaperHost';
import { NetworkImage, PictureItem } from '../pictureItem';
import { testGalleryPage } from '../testing/galleryFixtures';
import { SHARE_DOWNLOAD_FAILED_MESSAGE, SHARE_MESSAGES } from './sharePicture';
import { DOWNLOAD_FAILED_MESSAGE } from './viewerCubit';
import type { ViewerServices } from './viewerServices';
import { WallpaperViewer } from './WallpaperViewer';

const page = testGalleryPage;
const pictures = [1, 2, 3].map(
  (n) =>
    new PictureItem(
      new NetworkImage(`http://127.0.0.1/v0/b/p/o/umbrel%2F0${n}.jpg?alt=media&token=t${n}`),
      `0${n}.jpg`,
    ),
);

/**
 * Opens the viewer on the second of three pictures, so there is a neighbour on either side. The
 * overrides are spread last and therefore replace a default service, even with null.
 */
function mount(overrides: Partial<ViewerServices> = {}) {
  const fileCache = new RecordingFileCache();
  // Each picture's address is filled in beforehand, so downloads succeed until a test sets
  // `failure`.
  for (const p of pictures)
    fileCache.files.set(p.image.url, new Blob([p.name], { type: 'image/jpeg' }));
  const shareSheet = new RecordingShareSheet();
  // Counts openings and closings separately, so a "Sharing" dialog left open would show as a
  // difference between the two.
  const sharing = { shown: 0, closed: 0 };
  const services: ViewerServices = {
    fileCache,
    tempDirectory: new MemoryTempDirectory(),
    cropper: { crop: async () => new Blob(['jpeg']) },
    wallpaperHost: new RecordingWallpaperHost(),
    shareSheet,
    showSharing: () => {
      sharing.shown++;
      return () => sharing.closed++;
    },
    ...overrides,
  };
  const onClose = vi.fn();
  render(
    <NavigatorProvider navigator={new Navigator()}>
      <WallpaperViewer
        page={page}
        pictures={pictures}
        initialIndex={1}
        onClose={onClose}
        services={services}
      />
    </NavigatorProvider>,
  );
  return { fileCache, shareSheet, sharing, onClose };
}

describe('WallpaperViewer', () => {
  it('shares the current picture, closes the "Sharing" dialog and says what happened, also when the download fails', async () => {
    const { fileCache, shareSheet, sharing } = mount();
    // The viewer listens for keys on the window. From index 1 the arrow leads to index 2, which is
    // `03.jpg`.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(screen.getByRole('heading').textContent).toBe('03.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    // The dialog is closed only after the share has ended, so this wait also makes the recorded
    // files ready to check.
    await waitFor(() => expect(sharing.closed).toBe(1));
    expect(shareSheet.shared.map((f) => f.name)).toEqual(['03.jpg']);
    expect(await screen.findByText(SHARE_MESSAGES.shared)).toBeInTheDocument();

    fileCache.failure = 'offline';
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(sharing.closed).toBe(2));
    expect(sharing.shown).toBe(2);
    // Still the one file from the first share: the failed download handed nothing to the share
    // sheet.
    expect(shareSheet.shared).toHaveLength(1);
    expect(await screen.findByText(SHARE_DOWNLOAD_FAILED_MESSAGE)).toBeInTheDocument();
  });

  it('shows the download failure in a snack bar and keeps the pictures', async () => {
    const { fileCache } = mount();
    fileCache.failure = 'offline';
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    });
    expect(await screen.findByText(DOWNLOAD_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('02.jpg');
    // The crop button exists only in the crop view, so its absence shows that the view did not
    // open.
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
  });

  it('takes one Escape for the snack bar alone, and closes with the next', async () => {
    const { onClose } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    const snack = await screen.findByText(SHARE_MESSAGES.shared);
    // Sent to the document, from where it bubbles to the window: a listener on the document gets
    // the key before the viewer's own.
    fireEvent.keyDown(document, { key: 'Escape' });
    // The snack bar has to be gone before the second Escape, or that key could be taken for it as
    // well.
    await waitFor(() => expect(snack).not.toBeInTheDocument());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('offers no "SET AS WALLPAPER" where the host cannot set one', () => {
    mount({ wallpaperHost: null });
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
    expect(screen.getByRole('button', { name: 'share' })).toBeInTheDocument();
  });
});
