/** The host's answer when it set the wallpaper. */
export const WALLPAPER_SET = 'Wallpaper set';
/** The host's answer when it could not. */
export const WALLPAPER_ERROR = 'There was an error.';

/** Location codes of the host: 1 the home screen, 2 the lock screen. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
