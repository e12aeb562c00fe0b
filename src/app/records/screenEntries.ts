import { ValueRecord } from '../../kernel/record';
import type { DashboardButton, DashboardItem, NativeAdCard } from './dashboardItems';
import type {
  AboutPageDefinition,
  AudioPageDefinition,
  DashboardDefinition,
  GalleryPageDefinition,
  PageDefinition,
} from './pageDefinitions';

export type ScreenEntryKind = 'audioButton' | 'galleryButton' | 'nativeAdCard' | 'about';

/**
 * One entry of the screen list: a page and the dashboard items that stand for
 * it, keyed by placement key (insertion order is kept). The root view builds one
 * route per entry and picks the page view by `kind`.
 */
export abstract class ScreenEntry<P extends PageDefinition = PageDefinition> extends ValueRecord {
  abstract readonly kind: ScreenEntryKind;
  readonly placements: ReadonlyMap<string, DashboardItem>;
  readonly page: P;

  protected constructor(placements: ReadonlyMap<string, DashboardItem>, page: P) {
    super();
    this.placements = placements;
    this.page = page;
  }

  equalityList(): readonly unknown[] {
    return [this.placements, this.page];
  }

  override toString(): string {
    return `${this.typeName}(${this.page.route}, [${[...this.placements.keys()].join(', ')}])`;
  }
}

/** The entry of a soundboard: its button on the dashboard that shows it. */
export class AudioButtonEntry extends ScreenEntry<AudioPageDefinition> {
  readonly typeName = 'AudioButtonEntry';
  readonly kind = 'audioButton';

  constructor(placements: ReadonlyMap<string, DashboardButton>, page: AudioPageDefinition) {
    super(placements, page);
  }
}

/** The entry of a gallery: its button on the dashboard that shows it. */
export class GalleryButtonEntry extends ScreenEntry<GalleryPageDefinition> {
  readonly typeName = 'GalleryButtonEntry';
  readonly kind = 'galleryButton';

  constructor(placements: ReadonlyMap<string, DashboardButton>, page: GalleryPageDefinition) {
    super(placements, page);
  }
}

/** The entry of a dashboard: its native-ad cards, and the button that opens it. */
export class NativeAdCardEntry extends ScreenEntry<DashboardDefinition> {
  readonly typeName = 'NativeAdCardEntry';
  readonly kind = 'nativeAdCard';

  constructor(
    placements: ReadonlyMap<string, NativeAdCard | DashboardButton>,
    page: DashboardDefinition,
  ) {
    super(placements, page);
  }
}

/** The entry of the about page: no placements. */
export class AboutEntry extends ScreenEntry<AboutPageDefinition> {
  readonly typeName = 'AboutEntry';
  readonly kind = 'about';

  constructor(
    page: AboutPageDefinition,
    placements: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {
    super(placements, page);
  }
}

export type AnyScreenEntry = AudioButtonEntry | GalleryButtonEntry | NativeAdCardEntry | AboutEntry;
