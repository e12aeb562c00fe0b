import type { Navigator } from '../../../app/navigation/navigator';
import { showSharingDialog } from '../../../app/shell/dialogs';
import { getFileCache, type FileCache } from '../../../platform/fileCache/fileCache';
import { getTempDirectory, type TempDirectory } from '../../../platform/filesystem/tempDirectory';
import { getShareSheet, type ShareSheet } from '../../../platform/share/shareSheet';
import { getWallpaperHost, type WallpaperHost } from '../../../platform/wallpaper/wallpaperHost';
import { workerImageCropper, type ImageCropper } from './imageCropper';

/** What the viewer uses of the host. */
export interface ViewerServices {
  readonly fileCache: FileCache;
  readonly tempDirectory: TempDirectory;
  readonly cropper: ImageCropper;
  /** Null where the host cannot set a wallpaper: the button is not offered. */
  readonly wallpaperHost: WallpaperHost | null;
  readonly shareSheet: ShareSheet;
  /** Shows the "Sharing" dialog; the answer closes it. */
  readonly showSharing: (navigator: Navigator) => () => void;
}

export function defaultViewerServices(): ViewerServices {
  return {
    fileCache: getFileCache(),
    tempDirectory: getTempDirectory(),
    cropper: workerImageCropper(),
    wallpaperHost: getWallpaperHost(),
    shareSheet: getShareSheet(),
    showSharing: (navigator) => showSharingDialog(navigator),
  };
}
