/*
 * Checks the value semantics of the page definitions: equality, hashing, text forms, constructor
 * defaults and copying. Field factories such as audioFields build a fresh set of constructor
 * arguments on each call, so two definitions share no nested records and equality has to come from
 * their contents. The kinds table wraps the four classes behind one make function, and the first
 * describe block runs the same tests over that table. Later tests cover what is particular to one
 * class, such as flags left out of equality. The last block checks that the storage key stays out
 * of printed and serialised text.
 */
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  ColorScheme,
  IconStyle,
  SystemOverlayStyle,
  TextStyle,
  TextTheme,
  TopBarStyle,
  WHITE,
  BLACK,
} from '../theme/themeRecords';
import {
  AboutPageDefinition,
  AssetImage,
  AudioPageDefinition,
  CloudFolderSource,
  CloudStorageOptions,
  DashboardActionBar,
  DashboardActionItem,
  DashboardDefinition,
  DashboardLayoutLink,
  GalleryPageDefinition,
  GridTileStyle,
  IconData,
  NativeAdConfig,
  PageVariant,
  pageLabel,
  type AboutPageDefinitionFields,
  type AudioPageDefinitionFields,
  type DashboardDefinitionFields,
  type GalleryPageDefinitionFields,
  type PageDefinition,
} from './pageDefinitions';

/**
 * The text forms are searched for this exact value, so it must be distinctive enough not to occur
 * in them by chance.
 */
const API_KEY = 'AIzaTestKey-must-never-be-printed-000001';

/**
 * A function rather than a constant: each call gives a new record, so sources built from two calls
 * are equal by value but not identical.
 */
const options = () =>
  new CloudStorageOptions({
    apiKey: API_KEY,
    projectId: 'sounds-test',
    storageBucket: 'sounds-test.appspot.com',
    messagingSenderId: '100',
    appId: '1:100:android:00',
  });

/**
 * Builds a complete theme in which just the title's font size varies. theme(20) and theme(24)
 * therefore differ in one number three records deep (theme, top bar style, title style), which
 * shows that equality descends through nested records.
 */
function theme(titleSize: number): AppTheme {
  const scheme = ColorScheme.fromList(
    'dark',
    Array.from({ length: 14 }, () => WHITE),
  );
  const text = new TextTheme({
    bodyMedium: new TextStyle({ fontFamily: 'Roboto', fontSize: 14, color: WHITE }),
  });
  const icon = new IconStyle({ size: 20, color: WHITE });
  // The same text and icon records serve both the plain and the primary slots, as the tests need
  // no difference between them.
  return new AppTheme({
    colorScheme: scheme,
    textTheme: text,
    primaryTextTheme: text,
    iconStyle: icon,
    primaryIconStyle: icon,
    outlinedStyle: null,
    topBarStyle: new TopBarStyle({
      backgroundColor: BLACK,
      iconStyle: new IconStyle({ size: 34, color: WHITE }),
      actionsIconStyle: new IconStyle({ size: 34, color: WHITE }),
      titleStyle: new TextStyle({
        fontFamily: 'Lato',
        fontWeight: 700,
        fontSize: titleSize,
        color: WHITE,
      }),
      overlayStyle: new SystemOverlayStyle({
        color: BLACK,
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'dark',
        navigationBarIconBrightness: 'light',
      }),
    }),
  });
}

/**
 * Both menu flags are set to true here, the opposite of their constructor defaults. The tests on
 * defaults and copies depend on this: a flag that falls back to false is then visible.
 */
const audioFields = (): AudioPageDefinitionFields => ({
  route: '/audioplayerfirebase_1669264101_2a569eea33',
  icon: new IconData(0xf001),
  title: 'Wolf Sounds',
  subtitle: 'Wolf Sounds',
  tags: ['audio', 'player', 'online', 'audio', 'player', 'online'],
  navigationStyle: 'backButton',
  showTitle: true,
  pageTheme: theme(20),
  backgroundImage: new AssetImage(
    'downloaded_assets/audioplayerfirebase_1669264101_2a569eea33/file_1691713694166.png',
  ),
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  searchEnabled: true,
  storageSource: new CloudFolderSource('wolf', options()),
  notificationMenuEnabled: true,
  alarmMenuEnabled: true,
});

/**
 * Leaves columns, tile style, both gallery flags, tags and the background image unset, so that the
 * default tests can read them from a plain gallery.
 */
const galleryFields = (): GalleryPageDefinitionFields => ({
  route: '/photogalleryfirebase_1669257708_579a877210',
  icon: new IconData(0xf302),
  title: 'Waterfall Wallpapers',
  subtitle: 'Waterfall Wallpapers',
  navigationStyle: 'backButton',
  showTitle: true,
  pageTheme: theme(20),
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  searchEnabled: true,
  storageSource: new CloudFolderSource('waterfall', options()),
});

/**
 * Has no icon or interstitialEnabled, because the dashboard constructor supplies those itself. The
 * action item omits its minimum sizes, so the default of 56 can be checked on it.
 */
const dashboardFields = (): DashboardDefinitionFields => ({
  route: '/dashboard_1627339563_8047526363',
  title: 'Dashboard',
  navigationStyle: 'none',
  showTitle: false,
  pageTheme: theme(20),
  bannerEnabled: false,
  bannerPlacements: ['facebookBanner', 'adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  nativeAdConfig: new NativeAdConfig(['adMobNative', 'facebookNative']),
  searchEnabled: false,
  actionBar: new DashboardActionBar([
    new DashboardActionItem({
      icon: new IconData(0xf015),
      color: 0xff0161ec,
      iconSize: 32,
      padding: 5,
      label: '',
    }),
  ]),
  headerFlag: false,
  layoutLinks: [
    new DashboardLayoutLink(
      '/photogalleryfirebase_1675965560_6184f896d6',
      '/dashboard_1627339563_8047526363',
    ),
    new DashboardLayoutLink(
      '/dashboard_1627339563_8047526363',
      'nativeadcard_1669237668_a586ef1751',
    ),
  ],
  columns: 5,
});

/**
 * Leaves pageTheme, tags and the banner placements unset. The shared difference tests then compare
 * null with a theme and an empty list with a filled one.
 */
const aboutFields = (): AboutPageDefinitionFields => ({
  route: '/about',
  icon: new IconData(0xf129),
  title: 'About',
  navigationStyle: 'null',
  showTitle: true,
  bannerEnabled: false,
  interstitialEnabled: false,
  searchEnabled: true,
  publisherName: 'Brackwood',
  hubLink: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
});

/**
 * One row of the shared tests. make lays its optional change over the default fields, so a test
 * can alter a single field without knowing which class it is building.
 */
type Kind = {
  name: string;
  make: (change?: Record<string, unknown>) => PageDefinition;
  /**
   * The expected number of equality entries: the 21 base entries plus those the class adds. Audio
   * adds 14 for 35, gallery 10 for 31, dashboard 13 for 34 and about 12 for 33. Adding a field to
   * an equality list means changing this number too.
   */
  length: number;
  typeName: string;
  pageTypeName: string;
  label: string;
};

const kinds: Kind[] = [
  {
    name: 'audio',
    // The change is spread last so that it wins over the default field of the same name.
    make: (c = {}) => new AudioPageDefinition({ ...audioFields(), ...c }),
    length: 35,
    typeName: 'AudioPageDefinition',
    pageTypeName: 'audio_player_activity',
    label: 'Audio player page',
  },
  {
    name: 'gallery',
    make: (c = {}) => new GalleryPageDefinition({ ...galleryFields(), ...c }),
    length: 31,
    typeName: 'GalleryPageDefinition',
    pageTypeName: 'gallery_activity',
    label: 'Gallery page',
  },
  {
    name: 'dashboard',
    make: (c = {}) => new DashboardDefinition({ ...dashboardFields(), ...c }),
    length: 34,
    typeName: 'DashboardDefinition',
    pageTypeName: 'dashboard_activity',
    label: 'Dashboard page',
  },
  {
    name: 'about',
    make: (c = {}) => new AboutPageDefinition({ ...aboutFields(), ...c }),
    length: 33,
    typeName: 'AboutPageDefinition',
    pageTypeName: 'about_activity',
    label: 'About page',
  },
];

describe('page definitions', () => {
  describe.each(kinds)('$name', (kind) => {
    it('has its names, label and equality list length', () => {
      const page = kind.make();
      expect(page.typeName).toBe(kind.typeName);
      expect(page.pageTypeName).toBe(kind.pageTypeName);
      expect(pageLabel(page)).toBe(kind.label);
      // The length guards against a field being dropped from the list or added to it unnoticed; it
      // does not check the order.
      expect(page.equalityList()).toHaveLength(kind.length);
    });

    it('equals a definition built from equal (not identical) values, with the same hash', () => {
      const a = kind.make();
      const b = kind.make();
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      // Equal records must have equal hashes, or a lookup by hash would miss an equal definition.
      expect(a.hash()).toBe(b.hash());
    });

    // The changed fields are ones that all four constructors accept. A field the dashboard fixes,
    // such as the icon, would be overwritten there and the two pages would stay equal. The search
    // flag is negated from the kind's own value because it starts as true on some kinds and false
    // on the dashboard.
    it.each([
      ['title', { title: 'Other' }],
      ['route', { route: '/other' }],
      ['tags (nested list)', { tags: ['x'] }],
      ['page theme (nested record)', { pageTheme: theme(24) }],
      ['search flag', { searchEnabled: !kind.make().searchEnabled }],
      ['banner placements', { bannerPlacements: ['facebookBanner'] }],
    ])('differs when its %s differs', (_field, change) => {
      const a = kind.make();
      const b = kind.make(change);
      expect(a.equals(b)).toBe(false);
      // Checked in both directions, since equality must be symmetric.
      expect(b.equals(a)).toBe(false);
    });

    it('prints its type name and route, never a key', () => {
      const page = kind.make();
      expect(String(page)).toBe(`${kind.typeName}(${page.route})`);
      // JSON.stringify calls the page's toJSON. Without that method it would walk the page's own
      // fields down to the storage options.
      expect(JSON.stringify(page)).not.toContain(API_KEY);
    });
  });

  it('never equals a definition of another kind', () => {
    const pages = kinds.map((k) => k.make());
    // Covers the 12 ordered pairs of the four pages; a page paired with itself is skipped by
    // identity.
    for (const a of pages) for (const b of pages) if (a !== b) expect(a.equals(b)).toBe(false);
  });

  // These two flags are left out of the audio equality list on purpose, so neither equality nor
  // the hash may react to them.
  it.each([
    ['notificationMenuEnabled', { notificationMenuEnabled: false }],
    ['alarmMenuEnabled', { alarmMenuEnabled: false }],
  ])('audio pages differing only in %s are equal', (_field, change) => {
    const a = new AudioPageDefinition(audioFields());
    const b = new AudioPageDefinition({ ...audioFields(), ...change });
    expect(a.equals(b)).toBe(true);
    expect(a.hash()).toBe(b.hash());
  });

  // The counterpart of the test above: audioFlag9 is in the equality list, so turning it from its
  // default of false to true must make the pages differ.
  it('audio pages differing in another flag are not equal', () => {
    expect(
      new AudioPageDefinition(audioFields()).equals(
        new AudioPageDefinition({ ...audioFields(), audioFlag9: true }),
      ),
    ).toBe(false);
  });

  // The hash is checked as well, because a field that takes no part in equality must not influence
  // the hash either.
  it('about pages differing only in hubLink are equal', () => {
    const a = new AboutPageDefinition(aboutFields());
    const b = new AboutPageDefinition({ ...aboutFields(), hubLink: 'https://elsewhere.example/' });
    expect(a.equals(b)).toBe(true);
    expect(a.hash()).toBe(b.hash());
  });

  it('galleries in different folders, or of different storage projects, are not equal', () => {
    const a = new GalleryPageDefinition(galleryFields());
    const folder = new GalleryPageDefinition({
      ...galleryFields(),
      storageSource: new CloudFolderSource('wolf', options()),
    });
    // The folder stays the same and just the project id changes, so the difference has to be found
    // inside the nested options. Spreading a record copies its own fields, which the constructor
    // then reads by name.
    const project = new GalleryPageDefinition({
      ...galleryFields(),
      storageSource: new CloudFolderSource(
        'waterfall',
        new CloudStorageOptions({ ...options(), projectId: 'other' }),
      ),
    });
    expect(a.equals(folder)).toBe(false);
    expect(a.equals(project)).toBe(false);
  });

  it('dashboard layout links compare by value and the item cache takes no part', () => {
    const a = new DashboardDefinition(dashboardFields());
    const b = new DashboardDefinition(dashboardFields());
    // One page now has an empty cache and the other still has null; they must remain equal,
    // because the cache is working state.
    a.itemCache = [];
    expect(a.equals(b)).toBe(true);
    // Keeps the second of the two links, so the lists differ in length and content.
    const c = new DashboardDefinition({
      ...dashboardFields(),
      layoutLinks: [
        new DashboardLayoutLink(
          '/dashboard_1627339563_8047526363',
          'nativeadcard_1669237668_a586ef1751',
        ),
      ],
    });
    expect(a.equals(c)).toBe(false);
  });
});

describe('constructor defaults', () => {
  it('audio flags: 1, 2 and 7 true, the others false', () => {
    // An explicit undefined replaces the true from audioFields in the spread, and the
    // constructor's ?? then picks the default, as if the field had been omitted.
    const page = new AudioPageDefinition({
      ...audioFields(),
      notificationMenuEnabled: undefined,
      alarmMenuEnabled: undefined,
    });
    // Listed in flag order, with the two menu flags in the fourth and sixth places.
    const flags = [
      page.audioFlag1,
      page.audioFlag2,
      page.audioFlag3,
      page.notificationMenuEnabled,
      page.audioFlag5,
      page.alarmMenuEnabled,
      page.audioFlag7,
      page.audioFlag8,
      page.audioFlag9,
      page.audioFlag10,
    ];
    expect(flags).toEqual([true, true, false, false, false, false, true, false, false, false]);
  });

  it('gallery: three columns, image-only tiles, both flags true', () => {
    const page = new GalleryPageDefinition(galleryFields());
    expect([page.columns, page.tileStyle, page.galleryFlag1, page.galleryFlag2]).toEqual([
      3,
      GridTileStyle.imageOnly,
      true,
      true,
    ]);
    expect(String(page.tileStyle)).toBe('GridTileStyle.imageOnly');
  });

  it('unset base fields: null extras, the text "null", no theme, variant none', () => {
    const page = new GalleryPageDefinition(galleryFields());
    // The four-letter text, not the value null that the other extras get.
    expect(page.extraText).toBe('null');
    expect([page.extraValue1, page.extraValue6, page.nativeAdConfig, page.backgroundImage]).toEqual(
      [null, null, null, null],
    );
    expect(page.pageVariant).toBe(PageVariant.none);
    // The about fields set no theme, unlike the gallery fields, so the null default shows here.
    expect(new AboutPageDefinition(aboutFields()).pageTheme).toBeNull();
  });

  it('the dashboard constructor fixes its common values', () => {
    const page = new DashboardDefinition(dashboardFields());
    // Spells out all the arguments of the icon, which also checks the defaults that IconData fills
    // in for a bare code point.
    expect(page.icon.equals(new IconData(0xf00a, 'FontAwesome5_Solid', null, false))).toBe(true);
    expect(page.appBarActions).toEqual([]);
    expect(page.extraList).toEqual([]);
    expect([page.interstitialEnabled, page.extraFlag, page.extraText]).toEqual([
      true,
      false,
      'null',
    ]);
    expect([
      page.dashboardFlag1,
      page.toolbarHeight,
      page.dashboardFlag2,
      page.dashboardFlag3,
    ]).toEqual([false, 56, false, false]);
    expect([
      page.headerFlag,
      page.columns,
      page.subtitle,
      page.actionBar?.items[0].minWidth,
    ]).toEqual([false, 5, null, 56]);
  });
});

describe('copyWithItems', () => {
  it('keeps the base fields and storage source, takes the new items, resets the flags to their defaults', () => {
    // audioFlag9 is raised above its default of false, so that the reset in the copy can be seen.
    const page = new AudioPageDefinition({ ...audioFields(), audioFlag9: true });
    const items = [{ label: 'Share', icon: null, run: () => {} }];
    const copy = page.copyWithItems(items);
    expect(copy).not.toBe(page);
    // toBe compares by identity: the copy holds the very list it was given.
    expect(copy.appBarActions).toBe(items);
    expect(copy.storageSource).toBe(page.storageSource);
    expect([copy.route, copy.title, copy.tags, copy.pageTheme, copy.backgroundImage]).toEqual([
      page.route,
      page.title,
      page.tags,
      page.pageTheme,
      page.backgroundImage,
    ]);
    expect([copy.audioFlag9, copy.notificationMenuEnabled, copy.alarmMenuEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    // Copying must leave the original definition untouched.
    expect(page.audioFlag9).toBe(true);
  });

  // Equality holds although the menu flags go from true to false in the copy, because those two
  // are not compared and audioFields leaves the other eight flags at their defaults.
  it('with the definition own (empty) items gives an equal definition', () => {
    const page = new AudioPageDefinition(audioFields());
    expect(page.copyWithItems([...page.appBarActions]).equals(page)).toBe(true);
  });
});

describe('storage options', () => {
  it('text and JSON forms leave the key out', () => {
    const source = new CloudFolderSource('wolf', options());
    // Covers direct conversion, a template literal and JSON, with the options both alone and
    // nested in a source. The project id must appear, so an empty text would not pass.
    for (const text of [String(options()), String(source), JSON.stringify(source), `${source}`]) {
      expect(text).not.toContain(API_KEY);
      expect(text).toContain('sounds-test');
    }
  });

  // The key is hidden from text but still compared: two options can print the same text and yet be
  // unequal.
  it('differ when only the key differs', () => {
    expect(options().equals(new CloudStorageOptions({ ...options(), apiKey: 'other' }))).toBe(
      false,
    );
    expect(options().extraOption1).toBe('null');
  });
});
