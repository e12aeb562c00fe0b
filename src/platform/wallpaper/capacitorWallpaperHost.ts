import { registerPlugin } from '@capacitor/core';
import type { WallpaperHost } from './wallpaperHost';

/**
 * The Android side of the app ships this plugin (its native code lives in the
 * Android project): it decodes the file at `path` and sets it on the screen of
 * `location` (1 home, 2 lock), answering the text for the user.
 */
export interface WallpaperPlugin {
  setWallpaper(options: { path: string; location: number }): Promise<{ message: string }>;
}

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export function capacitorWallpaperHost(plugin: WallpaperPlugin = Wallpaper): WallpaperHost {
  return {
    async setWallpaper(path, locationCode) {
      const { message } = await plugin.setWallpaper({ path, location: locationCode });
      return message;
    },
  };
}
