/*
 * Turns one request to set a wallpaper into a running state followed by exactly one final state,
 * done or failed. The host reports failure either by throwing or by answering with
 * WALLPAPER_ERROR; call turns that answer into an exception, so run can stop at the first failure.
 * setWallpaper catches both kinds, logs the detail and emits the failed state.
 */
import { debugPrint } from '../../../kernel/debugLog';
import { errorText } from '../../../kernel/errors';
import { MethodStateHolder } from '../../../kernel/stateHolder';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WALLPAPER_ERROR,
} from '../../../platform/wallpaper/wallpaperAnswers';
import type { WallpaperHost } from '../../../platform/wallpaper/wallpaperHost';
import { WallpaperLocation } from './wallpaperLocation';
import {
  SetWallpaperDone,
  SetWallpaperFailed,
  SetWallpaperIdle,
  SetWallpaperRunning,
  type SetWallpaperState,
} from './viewerStates';

class WallpaperNotSet extends Error {
  constructor(code: number) {
    super(`The wallpaper host answered "${WALLPAPER_ERROR}" for location ${code}`);
    this.name = 'WallpaperNotSet';
  }
}

/** Sets a cropped file on the chosen screens. */
export class SetWallpaperCubit extends MethodStateHolder<SetWallpaperState> {
  constructor(private readonly host: WallpaperHost) {
    super(new SetWallpaperIdle());
  }

  async setWallpaper(path: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperRunning());
    let answer: string;
    try {
      // The await must stay inside the try, or a rejection would escape to the caller and leave
      // the state at running.
      answer = await this.run(path, location);
    } catch (error) {
      debugPrint(errorText(error));
      answer = WALLPAPER_ERROR;
    }
    // Whatever text the host gives other than the error answer counts as success and becomes the
    // message of the done state.
    this.emit(answer === WALLPAPER_ERROR ? new SetWallpaperFailed() : new SetWallpaperDone(answer));
  }

  /**
   * "Both" sets the home screen, then the lock screen, and shows the lock
   * screen's answer; a failure of either call is a failure of the whole.
   */
  private async run(path: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.call(path, HOME_SCREEN_CODE);
      case WallpaperLocation.lockScreen:
        return this.call(path, LOCK_SCREEN_CODE);
      case WallpaperLocation.both:
        // The home screen's answer is dropped, but the call must finish first: if it throws, the
        // lock screen is not touched. A later lock screen failure does not undo the home screen.
        await this.call(path, HOME_SCREEN_CODE);
        return this.call(path, LOCK_SCREEN_CODE);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  private async call(path: string, code: number): Promise<string> {
    const answer = await this.host.setWallpaper(path, code);
    if (answer === WALLPAPER_ERROR) throw new WallpaperNotSet(code);
    return answer;
  }
}
