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

/** What an entry holds once built. */
export interface ScreenEntryParts<P extends PageDefinition, I extends DashboardItem> {
  readonly placements: ReadonlyMap<string, I>;
  readonly page: P;
}

/**
 * One entry of the screen list: a page and the dashboard items that stand for
 * it, keyed by placement key (insertion order is kept). The root view builds one
 * route per entry and picks the page view by `kind`.
 *
 * An entry may be built on first read: it then knows only its `route` until its
 * page or its placements are asked for, and builds both then, once.
 */
export abstract class ScreenEntry<P extends PageDefinition = PageDefinition> extends ValueRecord {
  abstract readonly kind: ScreenEntryKind;
  /** The route of the entry's page, known without building it. */
  readonly route: string;
  private parts: ScreenEntryParts<P, DashboardItem> | null;
  private build: (() => ScreenEntryParts<P, DashboardItem>) | null;

  protected constructor(
    placements: ReadonlyMap<string, DashboardItem> | null,
    page: P | null,
    deferred?: { route: string; build: () => ScreenEntryParts<P, DashboardItem> },
  ) {
    super();
    if (deferred) {
      this.route = deferred.route;
      this.parts = null;
      this.build = deferred.build;
    } else {
      this.route = page!.route;
      this.parts = { placements: placements!, page: page! };
      this.build = null;
    }
  }

  private built(): ScreenEntryParts<P, DashboardItem> {
    if (this.parts === null) {
      const parts = this.build!();
      if (parts.page.route !== this.route)
        throw new Error(`${this.typeName} for ${this.route} built ${parts.page.route}`);
      this.parts = parts;
      this.build = null;
    }
    return this.parts;
  }

  get placements(): ReadonlyMap<string, DashboardItem> {
    return this.built().placements;
  }

  get page(): P {
    return this.built().page;
  }

  /** Whether the page and the placements have been built. */
  get isBuilt(): boolean {
    return this.parts !== null;
  }

  equalityList(): readonly unknown[] {
    return [this.placements, this.page];
  }

  override toString(): string {
    return `${this.typeName}(${this.route}, [${[...this.placements.keys()].join(', ')}])`;
  }
}

/** The entry of a soundboard: its button on the dashboard that shows it. */
export class AudioButtonEntry extends ScreenEntry<AudioPageDefinition> {
  readonly typeName = 'AudioButtonEntry';
  readonly kind = 'audioButton';

  constructor(
    placements: ReadonlyMap<string, DashboardButton> | null,
    page: AudioPageDefinition | null,
    deferred?: Deferred<AudioPageDefinition, DashboardButton>,
  ) {
    super(placements, page, deferred);
  }

  /** An entry built on first read. */
  static deferred(route: string, build: Deferred<AudioPageDefinition, DashboardButton>['build']) {
    return new AudioButtonEntry(null, null, { route, build });
  }
}

/** The entry of a gallery: its button on the dashboard that shows it. */
export class GalleryButtonEntry extends ScreenEntry<GalleryPageDefinition> {
  readonly typeName = 'GalleryButtonEntry';
  readonly kind = 'galleryButton';

  constructor(
    placements: ReadonlyMap<string, DashboardButton> | null,
    page: GalleryPageDefinition | null,
    deferred?: Deferred<GalleryPageDefinition, DashboardButton>,
  ) {
    super(placements, page, deferred);
  }

  /** An entry built on first read. */
  static deferred(route: string, build: Deferred<GalleryPageDefinition, DashboardButton>['build']) {
    return new GalleryButtonEntry(null, null, { route, build });
  }
}

/** The entry of a dashboard: its native-ad cards, and the button that opens it. */
export class NativeAdCardEntry extends ScreenEntry<DashboardDefinition> {
  readonly typeName = 'NativeAdCardEntry';
  readonly kind = 'nativeAdCard';

  constructor(
    placements: ReadonlyMap<string, NativeAdCard | DashboardButton> | null,
    page: DashboardDefinition | null,
    deferred?: Deferred<DashboardDefinition, NativeAdCard | DashboardButton>,
  ) {
    super(placements, page, deferred);
  }

  /** An entry built on first read. */
  static deferred(
    route: string,
    build: Deferred<DashboardDefinition, NativeAdCard | DashboardButton>['build'],
  ) {
    return new NativeAdCardEntry(null, null, { route, build });
  }
}

/** The entry of the about page: no placements. */
export class AboutEntry extends ScreenEntry<AboutPageDefinition> {
  readonly typeName = 'AboutEntry';
  readonly kind = 'about';

  constructor(
    page: AboutPageDefinition | null,
    placements: ReadonlyMap<string, DashboardItem> | null = new Map(),
    deferred?: Deferred<AboutPageDefinition, DashboardItem>,
  ) {
    super(placements, page, deferred);
  }

  /** An entry built on first read. */
  static deferred(route: string, build: Deferred<AboutPageDefinition, DashboardItem>['build']) {
    return new AboutEntry(null, null, { route, build });
  }
}

/** How a deferred entry is made: its route, and how to build the rest. */
interface Deferred<P extends PageDefinition, I extends DashboardItem> {
  readonly route: string;
  readonly build: () => ScreenEntryParts<P, I>;
}

export type AnyScreenEntry = AudioButtonEntry | GalleryButtonEntry | NativeAdCardEntry | AboutEntry;
