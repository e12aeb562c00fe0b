import { debugPrint } from '../../../kernel/debugLog';
import { errorText, isNetworkError } from '../../../kernel/errors';
import { MethodStateHolder } from '../../../kernel/stateHolder';
import type { FileCache } from '../../../platform/fileCache/fileCache';
import type { TempDirectory } from '../../../platform/filesystem/tempDirectory';
import { redactDownloadAddress } from '../../storage/storageRecords';
import type { PictureItem } from '../pictureItem';
import type { CropRegion } from './cropGeometry';
import type { ImageCropper } from './imageCropper';
import {
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFailed,
  ViewerIdle,
  type ViewerState,
} from './viewerStates';

export const DOWNLOAD_FAILED_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const SET_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
/** The cropped picture, in the temporary directory (created or overwritten). */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

export interface ViewerCubitDeps {
  readonly fileCache: FileCache;
  readonly tempDirectory: TempDirectory;
  readonly cropper: ImageCropper;
}

/** The wallpaper viewer's state holder: download, crop view, cropped file. */
export class ViewerCubit extends MethodStateHolder<ViewerState> {
  private runs = 0;

  constructor(private readonly deps: ViewerCubitDeps) {
    super(new ViewerIdle());
  }

  /** "SET AS WALLPAPER": the picture's bytes through the file cache, then the crop view. */
  async setAsWallpaper(picture: PictureItem): Promise<void> {
    if (this.state instanceof ViewerBusy) return;
    this.emit(new ViewerBusy());
    try {
      const file = await this.deps.fileCache.getFile(picture.image.url);
      this.emit(new ViewerCropping(file.data, picture.name, ++this.runs));
    } catch (error) {
      this.fail(error, isNetworkError(error) ? DOWNLOAD_FAILED_MESSAGE : SET_FAILED_MESSAGE);
    }
  }

  /** The crop view could not decode the picture: the set fails and the viewer goes on. */
  pictureUnreadable(): void {
    const current = this.state;
    if (!(current instanceof ViewerCropping)) return;
    this.fail(
      new Error(`The crop view could not decode "${current.name}" (${current.bytes.size} bytes)`),
      SET_FAILED_MESSAGE,
    );
  }

  /** The crop view's close button. */
  closeCrop(): void {
    if (this.state instanceof ViewerCropping) this.emit(new ViewerIdle());
  }

  /** "Crop and set as wallpaper": crops, writes the JPEG and hands the file on. */
  async crop(region: CropRegion, aspect: number): Promise<void> {
    const current = this.state;
    if (!(current instanceof ViewerCropping)) return;
    this.emit(new ViewerBusy());
    try {
      const jpeg = await this.deps.cropper.crop(current.bytes, region, aspect);
      if (jpeg.size === 0) throw new Error('The crop gave no bytes');
      const file = await this.deps.tempDirectory.write(CROPPED_FILE_NAME, jpeg);
      this.emit(new ViewerCropped(file));
    } catch (error) {
      this.fail(error, SET_FAILED_MESSAGE);
    }
  }

  /** Back to the pictures once the screens were chosen (or the choice was closed). */
  finishCropped(): void {
    if (this.state instanceof ViewerCropped) this.emit(new ViewerIdle());
  }

  private fail(error: unknown, message: string): void {
    debugPrint(redactDownloadAddress(errorText(error)));
    this.emit(new ViewerFailed(message));
  }
}
