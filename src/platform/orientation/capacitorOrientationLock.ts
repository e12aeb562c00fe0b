import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientationLock';

/** Android: "any" follows the sensor through all four orientations, "portrait" through both portraits. */
export const capacitorOrientationLock: OrientationLock = {
  async allow(orientations) {
    await ScreenOrientation.lock({ orientation: orientations === 'all' ? 'any' : 'portrait' });
    return true;
  },
};
