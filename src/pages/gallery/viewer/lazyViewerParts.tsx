import { lazyView } from '../../../kernel/lazyView';

/** Black, as the viewer is, for the moment its code is still on its way. */
const blank = <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;

// The viewer (with its zoom) and the crop view are chunks of their own: a
// gallery draws without them, and the app fetches them ahead when idle.
export const WallpaperViewer = lazyView(
  () => import('./WallpaperViewer').then((m) => m.WallpaperViewer),
  blank,
);

export const CropScreen = lazyView(() => import('./CropScreen').then((m) => m.CropScreen), blank);
