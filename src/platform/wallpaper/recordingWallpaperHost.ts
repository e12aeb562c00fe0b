import { WALLPAPER_SET } from './wallpaperAnswers';
import type { WallpaperHost } from './wallpaperHost';

/** A wallpaper setter for tests: records its calls and answers from a list. */
export class RecordingWallpaperHost implements WallpaperHost {
  readonly calls: Array<{ path: string; code: number }> = [];

  /** Answers by location code; an Error is thrown. */
  constructor(public answers: Record<number, string | Error> = {}) {}

  async setWallpaper(path: string, locationCode: number): Promise<string> {
    this.calls.push({ path, code: locationCode });
    const answer = this.answers[locationCode] ?? WALLPAPER_SET;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
