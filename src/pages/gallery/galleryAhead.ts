import type { GalleryPageDefinition } from '../../app/records/pageDefinitions';
import { systemTimers, type TimerHandle, type Timers } from '../../kernel/clock';
import { pageSizeFor, type GalleryCubit, type ScreenSize } from './galleryCubit';

/** How long a gallery opened at a press waits for its page to be drawn. */
export const OPENED_AHEAD_KEEP_MS = 10_000;

interface OpenedAhead {
  readonly cubit: GalleryCubit;
  readonly pageSize: number;
  readonly timer: TimerHandle;
}

/**
 * Galleries opened at the press of the button that leads to them, so the
 * first listing is on its way while the tap is still being handled and the
 * page drawn; the page then takes the opened gallery over. A press that was
 * no tap, or a page that is not drawn in time, closes it.
 */
export class GalleriesOpenedAhead {
  private readonly opened = new Map<GalleryPageDefinition, OpenedAhead>();
  private readonly handedOver = new WeakSet<GalleryCubit>();

  constructor(
    private readonly keepMs = OPENED_AHEAD_KEEP_MS,
    private readonly timers: Timers = systemTimers,
  ) {}

  /** Opens the gallery of `page` for `screen`, unless it is open already. */
  open(page: GalleryPageDefinition, create: () => GalleryCubit, screen: ScreenSize): void {
    if (this.opened.has(page)) return;
    const cubit = create();
    void cubit.openGallery(screen);
    const timer = this.timers.setTimeout(() => this.drop(page), this.keepMs);
    this.opened.set(page, { cubit, pageSize: pageSizeFor(screen.width, screen.height), timer });
  }

  /** The gallery of `page` opened for a screen of the same page size, handed over once. */
  take(page: GalleryPageDefinition, screen: ScreenSize): GalleryCubit | null {
    const entry = this.opened.get(page);
    if (entry === undefined) return null;
    this.opened.delete(page);
    this.timers.clearTimeout(entry.timer);
    if (entry.cubit.isClosed || entry.pageSize !== pageSizeFor(screen.width, screen.height)) {
      entry.cubit.close();
      return null;
    }
    this.handedOver.add(entry.cubit);
    return entry.cubit;
  }

  /** True once for a gallery handed over by `take`: it was opened already. */
  wasOpened(cubit: GalleryCubit): boolean {
    return this.handedOver.delete(cubit);
  }

  /** Closes the gallery of `page` opened ahead, if any. */
  drop(page: GalleryPageDefinition): void {
    const entry = this.opened.get(page);
    if (entry === undefined) return;
    this.opened.delete(page);
    this.timers.clearTimeout(entry.timer);
    entry.cubit.close();
  }
}

/** The app's galleries opened ahead. */
export const galleriesOpenedAhead = new GalleriesOpenedAhead();
