import { EMPTY_LIST } from '../../kernel/lazy';
import { ValueRecord } from '../../kernel/record';
import type { PictureItem } from './pictureItem';

abstract class GalleryStateBase extends ValueRecord {
  /** The pictures the state shows (empty for the states without a grid). */
  get items(): readonly PictureItem[] {
    return EMPTY_LIST;
  }
}

abstract class ItemsState extends GalleryStateBase {
  constructor(private readonly shown: readonly PictureItem[]) {
    super();
  }
  override get items(): readonly PictureItem[] {
    return this.shown;
  }
  equalityList(): readonly unknown[] {
    return [this.shown];
  }
}

abstract class MessageState extends GalleryStateBase {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  equalityList(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A message over a grid that stays. */
abstract class MessageItemsState extends MessageState {
  constructor(
    title: string,
    message: string,
    private readonly shown: readonly PictureItem[],
  ) {
    super(title, message);
  }
  override get items(): readonly PictureItem[] {
    return this.shown;
  }
  override equalityList(): readonly unknown[] {
    return [...super.equalityList(), this.shown];
  }
}

/** Created, nothing asked yet. */
export class GalleryInitial extends GalleryStateBase {
  readonly typeName = 'GalleryInitial';
  equalityList(): readonly unknown[] {
    return EMPTY_LIST;
  }
}

/** The first page is on its way. */
export class GalleryLoading extends GalleryStateBase {
  readonly typeName = 'GalleryLoading';
  equalityList(): readonly unknown[] {
    return EMPTY_LIST;
  }
}

export class GalleryLoaded extends ItemsState {
  readonly typeName = 'GalleryLoaded';
}

/** No grid can be shown. */
export class GalleryError extends MessageState {
  readonly typeName = 'GalleryError';
}

export class GalleryRefreshing extends ItemsState {
  readonly typeName = 'GalleryRefreshing';
}

/** A refresh failed; the old grid stays. */
export class GalleryRefreshError extends MessageItemsState {
  readonly typeName = 'GalleryRefreshError';
}

export class GalleryLoadingMore extends ItemsState {
  readonly typeName = 'GalleryLoadingMore';
}

export class GalleryMoreLoaded extends ItemsState {
  readonly typeName = 'GalleryMoreLoaded';
}

/** The next page failed; the grid stays. */
export class GalleryMoreError extends MessageItemsState {
  readonly typeName = 'GalleryMoreError';
}

/** The network came back after a failure. */
export class GalleryConnectionRestored extends ItemsState {
  readonly typeName = 'GalleryConnectionRestored';
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryMoreError
  | GalleryConnectionRestored;

/** The states that show the grid. */
export function showsGrid(state: GalleryState): boolean {
  return (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryLoadingMore ||
    state instanceof GalleryMoreLoaded ||
    state instanceof GalleryMoreError ||
    state instanceof GalleryConnectionRestored
  );
}
