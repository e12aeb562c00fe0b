import { reportError } from '../../app/crash/crashReporter';
import { systemTimers, type Timers } from '../../kernel/clock';
import { debugPrint } from '../../kernel/debugLog';
import { errorText, isNetworkError } from '../../kernel/errors';
import { MethodStateHolder } from '../../kernel/stateHolder';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { PageRequest, redactDownloadAddress } from '../storage/storageRecords';
import type { GalleryRepository } from './galleryRepository';
import { PageLoadCancelled } from './pageLoadCancelled';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryMoreError,
  GalleryMoreLoaded,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './galleryStates';
import type { PictureItem } from './pictureItem';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const EMPTY_TITLE = 'No pictures found';
export const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/** The host looked up to tell that the network is back, by default the reserved example domain. */
export const DEFAULT_RESTORE_HOST = 'example.com';

const MAX_PAGE_SIZE = 1000;

/**
 * Square tiles of a three-column grid that fill the screen height, plus one
 * row, truncated (411 x 867 gives 21). Kept within 1..1000: a zero-sized
 * window would give Infinity or NaN, and the storage client takes at most 1000.
 */
export function pageSizeFor(width: number, height: number): number {
  const size = Math.trunc((height / (width / 3) + 1) * 3);
  if (Number.isNaN(size)) return 1;
  return Math.min(MAX_PAGE_SIZE, Math.max(1, size));
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  readonly restoreHost?: string;
  readonly timers?: Timers;
  readonly reportError?: (error: unknown) => void;
}

/** Thrown inside a first load that a newer one replaced: its results are dropped. */
class Superseded {}

/** The state holder of one gallery page. */
export class GalleryCubit extends MethodStateHolder<GalleryState> {
  items: readonly PictureItem[] = [];
  nextPageToken: string | null = null;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  private connectionWatch: (() => void) | null = null;
  /** Counts first loads; a result of an older one is dropped. */
  private generation = 0;
  private firstLoadsRunning = 0;
  private nextPageRunning = false;

  constructor(
    readonly repository: GalleryRepository,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(new GalleryInitial(), deps.timers ?? systemTimers);
  }

  async openGallery(screen: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    this.pageSize = pageSizeFor(screen.width, screen.height);
    try {
      await this.loadFirstPage();
    } catch (error) {
      if (error instanceof Superseded) return;
      if (isNetworkError(error)) {
        this.emit(new GalleryError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        this.print(error);
        this.emit(new GalleryError(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
    }
  }

  async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    this.firstLoadsRunning++;
    try {
      this.pageIndex = 0;
      this.hasMore = true;
      let response;
      try {
        response = await this.repository.loadPicturePage(
          new PageRequest(0, this.pageSize, null),
          () => this.isClosed,
        );
      } catch (error) {
        // A newer first load, or the gallery closed: the results go nowhere.
        throw generation === this.generation && !(error instanceof PageLoadCancelled)
          ? error
          : new Superseded();
      }
      if (generation !== this.generation) throw new Superseded();
      this.items = response.data;
      this.nextPageToken = response.meta?.nextPageToken ?? null;
      if (this.items.length === 0) this.emit(new GalleryError(EMPTY_TITLE, EMPTY_MESSAGE));
      else this.emit(new GalleryLoaded(this.items));
    } finally {
      this.firstLoadsRunning--;
    }
  }

  async refreshGallery(): Promise<void> {
    this.emit(new GalleryRefreshing(this.items));
    try {
      await this.loadFirstPage();
    } catch (error) {
      if (error instanceof Superseded) return;
      this.failKeepingGrid(error, GalleryRefreshError);
    }
  }

  async loadNextPage(): Promise<void> {
    // One next page at a time, and none while a first load or refresh runs.
    if (this.nextPageRunning || this.firstLoadsRunning > 0) return;
    if (this.state instanceof GalleryLoadingMore || this.nextPageToken === null) return;
    if (this.pageIndex !== 0 && !this.hasMore) return;
    const generation = this.generation;
    this.nextPageRunning = true;
    this.emit(new GalleryLoadingMore(this.items));
    try {
      const response = await this.repository.loadPicturePage(
        new PageRequest(this.pageIndex + 1, this.pageSize, this.nextPageToken),
        () => this.isClosed,
      );
      if (generation !== this.generation) return;
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.items = [...this.items, ...response.data];
      this.nextPageToken = response.meta?.nextPageToken ?? null;
      this.pageIndex += 1;
      this.emit(new GalleryMoreLoaded(this.items));
    } catch (error) {
      if (generation !== this.generation || error instanceof PageLoadCancelled) return;
      this.failKeepingGrid(error, GalleryMoreError);
    } finally {
      this.nextPageRunning = false;
    }
  }

  /** Watches the connection until the network answers again, then offers a refresh once. */
  watchConnection(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const host = this.deps.restoreHost ?? DEFAULT_RESTORE_HOST;
    let unsubscribe: (() => void) | null = null;
    const watch = () => unsubscribe?.();
    this.connectionWatch = watch;
    unsubscribe = this.deps.connectivity.onChange((kind) => {
      if (kind === 'none') return;
      this.deps.connectivity.lookup(host).then(
        (addresses) => {
          if (this.connectionWatch !== watch) return;
          if (addresses.some((a) => a.rawAddress !== '')) {
            this.emit(new GalleryConnectionRestored(this.state.items));
            this.cancelWatch();
          }
        },
        (error: unknown) => {
          if (this.connectionWatch !== watch || isNetworkError(error)) return;
          (this.deps.reportError ?? reportError)(error);
        },
      );
    });
  }

  private cancelWatch(): void {
    const watch = this.connectionWatch;
    this.connectionWatch = null;
    watch?.();
  }

  /** Whether a connection watch runs (for tests and the view). */
  get watchingConnection(): boolean {
    return this.connectionWatch !== null;
  }

  /**
   * A failed refresh or next page keeps the grid: a network failure offers a
   * refresh once the connection is back, any other is printed first.
   */
  private failKeepingGrid(
    error: unknown,
    State: new (title: string, message: string, items: readonly PictureItem[]) => GalleryState,
  ): void {
    if (isNetworkError(error)) {
      this.emit(new State(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.items));
      this.watchConnection();
    } else {
      this.print(error);
      this.emit(new State(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE, this.items));
    }
  }

  private print(error: unknown): void {
    debugPrint(redactDownloadAddress(errorText(error)));
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }
}
