import { Capacitor } from '@capacitor/core';
import { getTempDirectory } from '../filesystem/tempDirectory';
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
 * or null where the host offers none (iOS lets no app set the wallpaper).
 */
export function getWallpaperHost(): WallpaperHost | null {
  if (shared !== undefined) return shared;
  const override = platformOverride<WallpaperHost>('wallpaper');
  if (override !== undefined) shared = override;
  else if (Capacitor.getPlatform() === 'android') shared = capacitorWallpaperHost();
  else if (Capacitor.getPlatform() === 'ios') shared = null;
  else shared = webWallpaperHost(getTempDirectory());
  return shared;
}

/** For tests: replaces the shared setter (undefined restores the default choice). */
export function setWallpaperHostForTesting(host: WallpaperHost | null | undefined): void {
  shared = host;
}
