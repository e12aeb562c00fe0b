import { saveBlobAsDownload } from '../filesystem/saveDownload';
import type { TempDirectory } from '../filesystem/tempDirectory';
import { WALLPAPER_ERROR } from './wallpaperAnswers';
import type { WallpaperHost } from './wallpaperHost';

/** The web's answer: a browser cannot set a wallpaper, so the picture is handed over. */
export const WALLPAPER_SAVED =
  'The wallpaper was saved to your downloads. Set it as your wallpaper from the device settings.';

/**
 * A browser cannot set the device's wallpaper, so it never says it did: the
 * cropped picture is offered as a download and the answer says so. "Both"
 * asks for the same file twice (home, then lock): it is offered once.
 */
export function webWallpaperHost(
  directory: TempDirectory,
  save: (data: Blob, name: string) => void = (data, name) => saveBlobAsDownload(data, name),
): WallpaperHost {
  let lastOffered: string | null = null;
  return {
    async setWallpaper(path, locationCode) {
      void locationCode;
      try {
        const file = await directory.stat(path);
        if (file === null) return WALLPAPER_ERROR;
        // A new crop rewrites the file, so its time tells one crop from the next.
        const stamp = `${file.path}\n${file.modified}\n${file.size}`;
        if (stamp !== lastOffered) {
          const data = await directory.read(path);
          if (data.size === 0) return WALLPAPER_ERROR;
          save(data, file.name);
          lastOffered = stamp;
        }
        return WALLPAPER_SAVED;
      } catch {
        return WALLPAPER_ERROR;
      }
    },
  };
}
