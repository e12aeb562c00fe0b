import { defineEnum, type MemberOf } from '../../../kernel/enums';

/** Where a wallpaper goes, in the order the choice lists them. */
export const WallpaperLocation = defineEnum('WallpaperLocation', [
  'homeScreen',
  'lockScreen',
  'both',
]);
export type WallpaperLocation = MemberOf<typeof WallpaperLocation>;
