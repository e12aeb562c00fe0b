import dashboardButtonRows from './data/dashboardButtons.json' with { type: 'json' };
import entryRows from './data/entryRows.json' with { type: 'json' };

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

export const DASHBOARD_BUTTON_ROWS: readonly DashboardButtonRow[] = dashboardButtonRows;

// The entry script carries every page's route and the home gallery's row: the
// first screen needs no more. The other rows are a chunk of their own, loaded
// by `loadPageRows` (ahead, once the first screen is drawn, or by the first
// page that needs them).
const GALLERY_ROUTE_KEYS: readonly string[] = entryRows.galleryRoutes;
const AUDIO_ROUTE_KEYS: readonly string[] = entryRows.audioRoutes;
/** The row of gallery 1, the home gallery. */
export const HOME_GALLERY_ROW: PageRow = entryRows.homeGallery;

export const GALLERY_PAGE_COUNT = GALLERY_ROUTE_KEYS.length;
export const AUDIO_PAGE_COUNT = AUDIO_ROUTE_KEYS.length;

export const audioRoute = (row: PageRow): string =>
  `/audioplayerfirebase_${row.routeTime}_${row.routeSuffix}`;
export const galleryRoute = (row: PageRow): string =>
  `/photogalleryfirebase_${row.routeTime}_${row.routeSuffix}`;

function keyOf(keys: readonly string[], kind: string, number: number): string {
  const key = keys[number - 1];
  if (key === undefined) throw new RangeError(`No ${kind} page ${number}`);
  return key;
}

/** The route of gallery `number` (1 to 72), known without its row. */
export const galleryRouteOf = (number: number): string =>
  `/photogalleryfirebase_${keyOf(GALLERY_ROUTE_KEYS, 'gallery', number)}`;
/** The route of audio page `number` (1 to 108), known without its row. */
export const audioRouteOf = (number: number): string =>
  `/audioplayerfirebase_${keyOf(AUDIO_ROUTE_KEYS, 'audio', number)}`;

interface PageRows {
  readonly gallery: readonly PageRow[];
  readonly audio: readonly AudioPageRow[];
}

/** "<routeTime>_<routeSuffix>" as its two fields. */
function routeParts(key: string): Pick<PageRow, 'routeTime' | 'routeSuffix'> {
  const [time, suffix] = key.split('_');
  return { routeTime: Number(time), routeSuffix: suffix };
}

let rows: PageRows | null = null;
let loading: Promise<void> | null = null;
let announceLoaded: () => void = () => {};
let loaded = new Promise<void>((resolve) => (announceLoaded = resolve));

/** Loads every page's row (once; a failed load is tried again on the next call). */
export function loadPageRows(): Promise<void> {
  loading ??= import('./pageRows.ts').then(
    ({ PAGE_DETAILS }) => {
      rows = {
        gallery: PAGE_DETAILS.gallery.map(([title, folder, buttonImageTime], index) => ({
          title,
          folder,
          ...routeParts(GALLERY_ROUTE_KEYS[index]),
          buttonImageTime,
        })),
        audio: PAGE_DETAILS.audio.map(
          ([title, folder, buttonImageTime, backgroundImageTime], index) => ({
            title,
            folder,
            ...routeParts(AUDIO_ROUTE_KEYS[index]),
            buttonImageTime,
            backgroundImageTime,
          }),
        ),
      };
      announceLoaded();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether every page's row is here. */
export const pageRowsLoaded = (): boolean => rows !== null;

/** Settles once every page's row is here (it starts no load). */
export const whenPageRowsLoaded = (): Promise<void> => loaded;

/** For tests: the rows as before their first load. */
export function unloadPageRowsForTesting(): void {
  rows = null;
  loading = null;
  loaded = new Promise<void>((resolve) => (announceLoaded = resolve));
}

export class PageRowsNotLoadedError extends Error {
  constructor(what: string) {
    super(`The row of ${what} is read before the page rows were loaded`);
    this.name = 'PageRowsNotLoadedError';
  }
}

function loadedRows(what: string): PageRows {
  if (rows === null) throw new PageRowsNotLoadedError(what);
  return rows;
}

/** The data row of gallery `number`; the home gallery's is always here. */
export function galleryRow(number: number): PageRow {
  if (number === 1) return HOME_GALLERY_ROW;
  keyOf(GALLERY_ROUTE_KEYS, 'gallery', number);
  return loadedRows(`gallery ${number}`).gallery[number - 1];
}

/** The data row of audio page `number`. */
export function audioRow(number: number): AudioPageRow {
  keyOf(AUDIO_ROUTE_KEYS, 'audio', number);
  return loadedRows(`audio page ${number}`).audio[number - 1];
}

/** An asset of a page or button: "downloaded_assets/<id>/file_<ms><ext>". */
export function assetPath(identifier: string, time: number, extension: '.png' | '.jpg'): string {
  return `downloaded_assets/${identifier}/file_${time}${extension}`;
}

/** A route without its leading "/": the page's identifier and asset folder. */
export const identifierOf = (route: string): string => route.replace(/^\//, '');
