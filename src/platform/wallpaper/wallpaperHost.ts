import { getTempDirectory } from '../filesystem/tempDirectory';
import { hostPlatform } from '../nativeHost';
import { hostSideOf, logMissingNativeSide } from '../nativeSide';
import { platformOverride } from '../overrides';
import { capacitorWallpaperHost } from './capacitorWallpaperHost';
import { webWallpaperHost } from './webWallpaperHost';

export {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
} from './wallpaperAnswers';

/** Sets a picture file as the device's wallpaper. */
export interface WallpaperHost {
  /**
   * Sets the file at `path` on the screen of `locationCode`. Answers a text
   * for the user: "Wallpaper set" on success, "There was an error." when it
   * failed, or what the host did instead.
   */
  setWallpaper(path: string, locationCode: number): Promise<string>;
}

let shared: WallpaperHost | null | undefined;

/**
 * The wallpaper setter (an end-to-end override named "wallpaper" comes first),
 * or null where the host offers none: iOS lets no app set the wallpaper, and
 * an Android app without its native plugin cannot either.
 */
export function getWallpaperHost(): WallpaperHost | null {
  if (shared !== undefined) return shared;
  const override = platformOverride<WallpaperHost>('wallpaper');
  const side = hostSideOf('Wallpaper');
  if (override !== undefined) shared = override;
  else if (hostPlatform() === 'ios') shared = null;
  else if (side === 'native') shared = capacitorWallpaperHost();
  else if (side === 'browser') shared = webWallpaperHost(getTempDirectory());
  else {
    logMissingNativeSide('Wallpaper', '"SET AS WALLPAPER" is not offered');
    shared = null;
  }
  return shared;
}

/** For tests: replaces the shared setter (undefined restores the default choice). */
export function setWallpaperHostForTesting(host: WallpaperHost | null | undefined): void {
  shared = host;
}
