/*
 * Checks dashboard items and screen entries: key identity, equality, text forms, placement order
 * and building on first read. One gallery page and one dashboard page are shared by the tests as
 * constants, while the button helper makes a new button on each call, so tests that expect equal
 * entries put the same button in both. In the deferred test the order of the assertions matters,
 * because reading the page or the placements is what builds the entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { IconStyle, TextStyle, BLACK, WHITE } from '../theme/themeRecords';
import { DashboardButton, EdgeInsets, GridSpan, NativeAdCard, RectShape } from './dashboardItems';
import { DrawerDefinition, DrawerItem } from './drawer';
import {
  CloudFolderSource,
  CloudStorageOptions,
  DashboardDefinition,
  DashboardLayoutLink,
  GalleryPageDefinition,
  IconData,
} from './pageDefinitions';
import { GalleryButtonEntry, NativeAdCardEntry } from './screenEntries';
import { ColorScheme, TextTheme } from '../theme/themeRecords';

/**
 * A distinctive value that enters the fixtures through the gallery's storage options, so a text
 * form that printed them could be caught by a substring search.
 */
const API_KEY = 'AIzaEntryKey-never-printed-0000000000001';
const HOME = '/dashboard_1627339563_8047526363';

const gallery = new GalleryPageDefinition({
  route: '/photogalleryfirebase_1675965560_6184f896d6',
  icon: new IconData(0xf302),
  title: 'Umbrel Wallpapers',
  navigationStyle: 'backButton',
  showTitle: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  searchEnabled: true,
  storageSource: new CloudFolderSource(
    'umbrel',
    new CloudStorageOptions({
      apiKey: API_KEY,
      projectId: 'w',
      storageBucket: 'w.appspot.com',
      messagingSenderId: '2',
      appId: '1:2:android:0',
    }),
  ),
});

const home = new DashboardDefinition({
  route: HOME,
  title: 'Dashboard',
  navigationStyle: 'none',
  showTitle: false,
  bannerEnabled: false,
  searchEnabled: false,
  headerFlag: false,
  layoutLinks: [new DashboardLayoutLink(gallery.route, HOME)],
  columns: 5,
});

/**
 * With no key given, the item makes its own. The card colour, button flag and tap handler are left
 * out on purpose, so the tests can see their defaults.
 */
const button = (key?: string) =>
  new DashboardButton({
    key,
    targetPage: gallery,
    columnsAcross: 5,
    rowsDown: 2,
    margin: EdgeInsets.all(0),
    shape: RectShape.square(),
    titleText: 'Umbrel Wallpapers',
    labelText: 'Umbrel Wallpapers',
    titleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 10,
      color: 0x00ffffff,
    }),
    labelStyle: new TextStyle({ fontFamily: 'Lato', fontWeight: 700, fontSize: 24, color: WHITE }),
    textBoxColor: 0x00000000,
    iconStyle: new IconStyle({ size: 20, color: BLACK }),
  });

describe('dashboard items', () => {
  it('a button makes its grid span from its counts and keeps a transparent text box colour', () => {
    const b = button();
    expect(b.gridSpan.equals(new GridSpan(5, 2))).toBe(true);
    // Three of these values are defaults. The text box colour was passed as 0 and must stay 0,
    // which a fallback that treats falsy values as missing would break.
    expect([b.cardColor, b.buttonFlag, b.textBoxColor, b.onTap]).toEqual([BLACK, false, 0, null]);
  });

  it('each new item has its own key; a copy with a tap handler keeps it and stays equal', () => {
    const b = button();
    expect(b.key).not.toBe(button().key);
    // The two buttons differ in nothing but their keys, so the key must count in equality.
    expect(b.equals(button())).toBe(false);
    const tapped = b.withTap(() => {});
    expect(tapped).not.toBe(b);
    expect(tapped.onTap).not.toBeNull();
    // The handler must not count in equality, and the last check shows that the handler goes on a
    // copy, leaving the original without one.
    expect(tapped.equals(b)).toBe(true);
    expect(b.onTap).toBeNull();
  });

  it('text forms name the page, never the storage key', () => {
    const card = new NativeAdCard({
      dashboard: home,
      gridSpan: new GridSpan(5, 5),
      margin: EdgeInsets.all(0),
      shape: RectShape.square(),
    });
    const entry = new GalleryButtonEntry(new Map([[HOME, button()]]), gallery);
    const drawer = new DrawerDefinition({
      colorScheme: ColorScheme.fromList(
        'light',
        Array.from({ length: 14 }, () => BLACK),
      ),
      items: [new DrawerItem(gallery)],
      iconTheme: new IconStyle({ size: 34, color: BLACK }),
      textTheme: new TextTheme(),
    });
    // The button, the gallery entry and the drawer all reach the gallery with its storage options,
    // so any of them could leak the key by printing nested records in full.
    for (const text of [
      String(button()),
      String(card),
      String(entry),
      String(drawer),
      String(drawer.items[0]),
    ]) {
      expect(text).not.toContain(API_KEY);
    }
    // Only placement keys appear in the brackets, not the items they map to.
    expect(String(entry)).toBe(`GalleryButtonEntry(${gallery.route}, [${HOME}])`);
  });
});

describe('screen entries', () => {
  it('keep their placements in insertion order and carry their kind', () => {
    const b = button('dashboardbutton_1669240236_c19e66d576');
    const card = new NativeAdCard({
      key: 'card',
      dashboard: home,
      gridSpan: new GridSpan(5, 5),
      margin: EdgeInsets.all(0),
      shape: RectShape.square(),
    });
    const entry = new NativeAdCardEntry(
      new Map<string, NativeAdCard | DashboardButton>([
        ['nativeadcard_1669237668_a586ef1751', card],
        ['dashboardbutton_1669240236_c19e66d576', b],
      ]),
      home,
    );
    expect(entry.kind).toBe('nativeAdCard');
    // Spreading the keys into an array makes the comparison depend on order: the card was inserted
    // first and must come out first.
    expect([...entry.placements.keys()]).toEqual([
      'nativeadcard_1669237668_a586ef1751',
      'dashboardbutton_1669240236_c19e66d576',
    ]);
    expect(entry.placements.get('nativeadcard_1669237668_a586ef1751')?.itemKind).toBe(
      'nativeAdCard',
    );
  });

  it('entries of different kinds or pages are not equal', () => {
    const b = button('k');
    const a = new GalleryButtonEntry(new Map([[HOME, b]]), gallery);
    expect(a.equals(new GalleryButtonEntry(new Map([[HOME, b]]), gallery))).toBe(true);
    // Here the class and the page both differ; in the next check only the placement key does.
    expect(a.equals(new NativeAdCardEntry(new Map([[HOME, b]]), home))).toBe(false);
    expect(a.equals(new GalleryButtonEntry(new Map([['other', b]]), gallery))).toBe(false);
  });

  it('built on first read: the route at once, the rest once, equal to an entry built at once', () => {
    const b = button('k');
    // Each call would return a new map, and the spy counts the calls, so a second build could not
    // go unnoticed.
    const build = vi.fn(() => ({ placements: new Map([[HOME, b]]), page: gallery }));
    const entry = GalleryButtonEntry.deferred(gallery.route, build);
    // The route comes from the argument and isBuilt only looks at the stored parts, so neither
    // calls the builder. These checks must come before the first read of the page.
    expect(entry.route).toBe(gallery.route);
    expect(entry.isBuilt).toBe(false);
    expect(build).not.toHaveBeenCalled();
    expect(entry.page).toBe(gallery);
    expect(entry.placements.get(HOME)).toBe(b);
    // Reading the page built and stored both parts, so the later read of the placements added no
    // call.
    expect(build).toHaveBeenCalledTimes(1);
    expect(entry.equals(new GalleryButtonEntry(new Map([[HOME, b]]), gallery))).toBe(true);
    // The builder returns the gallery, whose route differs from the one promised. The mismatch is
    // found on first read, not on creation, and the error names the promised route.
    const wrong = GalleryButtonEntry.deferred('/elsewhere', build);
    expect(() => wrong.page).toThrow('/elsewhere');
  });
});
