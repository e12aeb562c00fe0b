import audioRows from './data/audioPages.json' with { type: 'json' };
import dashboardButtonRows from './data/dashboardButtons.json' with { type: 'json' };
import galleryRows from './data/galleryPages.json' with { type: 'json' };

/** One generated page as a data row: its name, folder, route parts and image times. */
export interface PageRow {
  readonly title: string;
  readonly folder: string;
  /** Creation time in unix seconds. */
  readonly routeTime: number;
  /** Ten lower-case hexadecimal digits. */
  readonly routeSuffix: string;
  /** Unix milliseconds of the button image, or null when the button has none. */
  readonly buttonImageTime: number | null;
}

export interface AudioPageRow extends PageRow {
  readonly backgroundImageTime: number;
}

export interface DashboardButtonRow {
  readonly id: string;
  readonly title: string;
  readonly buttonImageTime: number;
}

export const AUDIO_ROWS: readonly AudioPageRow[] = audioRows;
export const GALLERY_ROWS: readonly PageRow[] = galleryRows;
export const DASHBOARD_BUTTON_ROWS: readonly DashboardButtonRow[] = dashboardButtonRows;

export const audioRoute = (row: PageRow): string =>
  `/audioplayerfirebase_${row.routeTime}_${row.routeSuffix}`;
export const galleryRoute = (row: PageRow): string =>
  `/photogalleryfirebase_${row.routeTime}_${row.routeSuffix}`;

/** An asset of a page or button: "downloaded_assets/<id>/file_<ms><ext>". */
export function assetPath(identifier: string, time: number, extension: '.png' | '.jpg'): string {
  return `downloaded_assets/${identifier}/file_${time}${extension}`;
}

/** A route without its leading "/": the page's identifier and asset folder. */
export const identifierOf = (route: string): string => route.replace(/^\//, '');
