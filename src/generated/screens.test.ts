/*
 * Checks the screen list and the tables tied to it: dashboard layouts, buttons, cards, the drawer
 * and what gets built at start-up. A layout link names a page route and a placement key; the
 * helpers resolve it through the screen list and turn the item into text, so that a whole layout
 * can be compared with a computed sequence. The tests before the last share one set of tables and
 * read all pages, which needs the page rows loaded. The last one resets the modules and works on
 * fresh copies that begin without those rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashboardButton, NativeAdCard, type DashboardItem } from '../app/records/dashboardItems';
import type { DashboardDefinition } from '../app/records/pageDefinitions';
import type { AnyScreenEntry } from '../app/records/screenEntries';
import { TRANSPARENT } from '../app/theme/themeRecords';
import { audioPages } from './audioPages';
import {
  BONUS_SOUNDBOARDS_ROUTE,
  BONUS_WALLPAPERS_ROUTE,
  HOME_DASHBOARD_ROUTE,
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  homeDashboard,
} from './dashboards';
import { galleryPages } from './galleryPages';
import { aboutPage, buildAppConfig, drawer, screens } from './index';

/**
 * Written out instead of read from the tables, so that a changed route makes a test fail.
 */
const HOME_GALLERY_ROUTE = '/photogalleryfirebase_1675965560_6184f896d6';
/**
 * This identifier is used twice: as the button's placement key and as the folder of its picture.
 */
const BW_BUTTON = 'dashboardbutton_1669240236_c19e66d576';
const BS_BUTTON = 'dashboardbutton_1669238672_d081c7744e';

/**
 * Pairs of position and placement key. Positions count from 0 in the finished layout, cards
 * included, so 6 means six buttons come first. They must ascend for `expectedSequence` to work.
 */
const BW_CARDS: ReadonlyArray<readonly [number, string]> = [
  [6, 'nativeadcard_1675267527_edc45cf38b'],
  [22, 'nativeadcard_1675267571_d5b5c1ad60'],
  [37, 'nativeadcard_1673411217_3c3f1321f1'],
  [52, 'nativeadcard_1675306843_40957d67b7'],
  [67, 'nativeadcard_1675306871_b1af2a2005'],
];
/**
 * The order also matters for the placement map test, which expects the keys in this sequence.
 */
const BS_CARDS: ReadonlyArray<readonly [number, string]> = [
  [6, 'nativeadcard_1672944176_8fb47c4c17'],
  [21, 'nativeadcard_1675205470_a7da3b079e'],
  [36, 'nativeadcard_1675267233_4f7e2ea95e'],
  [51, 'nativeadcard_1675267269_d726ca8e35'],
  [67, 'nativeadcard_1675267299_5906227c62'],
  [81, 'nativeadcard_1675267334_a5bdc04cc6'],
  [96, 'nativeadcard_1675267363_07bfaf039a'],
  [111, 'nativeadcard_1675267398_15cacb5131'],
];
const HOME_CARD = 'nativeadcard_1669237668_a586ef1751';

/** The dashboard rule: the first entry whose page has the route, then its placement at the key. */
function resolve(route: string, key: string): DashboardItem | undefined {
  // Reading `entry.page` builds the page, so looking up a dashboard's route also builds all the
  // pages listed before it.
  return screens()
    .find((entry) => entry.page.route === route)
    ?.placements.get(key);
}

/** A readable form of a resolved item: "card <id>" or "button <target title>". */
function label(item: DashboardItem | undefined, key: string): string {
  // An unresolved link becomes "missing" in the compared list instead of stopping the test with an
  // error.
  if (item instanceof NativeAdCard) return `card ${key}`;
  if (item instanceof DashboardButton) return `button ${item.targetPage.title}`;
  return 'missing';
}

/** The expected sequence of a bonus dashboard: pages in order with cards at their positions. */
function expectedSequence(
  pageTitles: readonly string[],
  cards: ReadonlyArray<readonly [number, string]>,
): string[] {
  const out = pageTitles.map((title) => `button ${title}`);
  // Each insertion moves the later items on by one. As the cards go in from front to back, those
  // already placed stay put and every position holds in the final list.
  for (const [position, id] of cards) out.splice(position, 0, `card ${id}`);
  return out;
}

/**
 * Takes the links in layout order; the key is passed on because a card is labelled by it.
 */
function shownBy(dashboard: DashboardDefinition): string[] {
  return dashboard.layoutLinks.map((link) =>
    label(resolve(link.pageRoute, link.placementKey), link.placementKey),
  );
}

describe('screen list', () => {
  // A function, so that the table is read inside the tests and not while they are being collected.
  const list = (): AnyScreenEntry[] => screens();

  it('holds 184 entries in order: galleries, soundboards, the three dashboards, the about page', () => {
    expect(list()).toHaveLength(184);
    const kinds = list().map((entry) => entry.kind);
    // Indexes 0 to 71 are the galleries, 72 to 179 the soundboards, 180 to 182 the dashboards and
    // 183 the about page.
    expect(kinds.slice(0, 72).every((kind) => kind === 'galleryButton')).toBe(true);
    expect(kinds.slice(72, 180).every((kind) => kind === 'audioButton')).toBe(true);
    expect(kinds.slice(180, 183)).toEqual(['nativeAdCard', 'nativeAdCard', 'nativeAdCard']);
    expect(kinds[183]).toBe('about');

    const titles = list().map((entry) => entry.page.title);
    expect(titles[0]).toBe('Umbrel Wallpapers');
    expect(titles[1]).toBe('3D Wallpapers');
    expect(titles[71]).toBe('Waterfall Wallpapers');
    expect(titles[72]).toBe('Air Horn Sounds');
    // The soundboards are not in plain title order: "Dog Sounds" follows "Dog Whining Sounds", so
    // sorting them by title would break this.
    expect(titles.slice(109, 112)).toEqual([
      'Dog Growling Sounds',
      'Dog Whining Sounds',
      'Dog Sounds',
    ]);
    expect(titles[179]).toBe('Wolf Sounds');
    expect(titles.slice(180)).toEqual([
      'Dashboard',
      'Bonus Wallpapers',
      'Bonus Soundboards',
      'About',
    ]);
    expect(list()[183].page).toBe(aboutPage());
  });

  it('keys every placement map in insertion order, 196 placements in all', () => {
    // A Map yields its keys in insertion order, so these comparisons check the order as well as
    // the content.
    const keys = list().map((entry) => [...entry.placements.keys()]);
    // A page's button is keyed by the route of the dashboard it belongs to; here that is the home
    // dashboard.
    expect(keys[0]).toEqual([HOME_DASHBOARD_ROUTE]);
    expect(keys.slice(1, 72).every((k) => k.length === 1 && k[0] === BONUS_WALLPAPERS_ROUTE)).toBe(
      true,
    );
    expect(
      keys.slice(72, 180).every((k) => k.length === 1 && k[0] === BONUS_SOUNDBOARDS_ROUTE),
    ).toBe(true);
    expect(keys[180]).toEqual([HOME_CARD]);
    // In a bonus dashboard's entry the cards come first and the button that opens the dashboard
    // comes last.
    expect(keys[181]).toEqual([...BW_CARDS.map(([, id]) => id), BW_BUTTON]);
    expect(keys[182]).toEqual([...BS_CARDS.map(([, id]) => id), BS_BUTTON]);
    expect(keys[183]).toEqual([]);
    // 180 page buttons, 1 home card, 5 cards and a button, 8 cards and a button: 180 + 1 + 6 + 9 =
    // 196.
    expect(keys.flat()).toHaveLength(196);
  });

  it('has 184 distinct routes of the identifier form', () => {
    const routes = list().map((entry) => entry.page.route);
    // Lookups by route take the first match, so a repeated route would hide the later entry.
    expect(new Set(routes).size).toBe(184);
    const form = /^\/(dashboard|audioplayerfirebase|photogalleryfirebase)_\d{10}_[0-9a-f]{10}$/;
    // Lists the routes that break the form; the about page's fixed route is the only one allowed
    // to.
    expect(routes.filter((route) => !form.test(route))).toEqual(['/about']);
  });

  it('keeps creation times within their ranges and the fixed routes as given', () => {
    // Splitting "/photogalleryfirebase_1669257708_579a877210" at the underscores leaves the time,
    // 1669257708, as part 1.
    const time = (route: string) => Number(route.split('_')[1]);
    const audio = audioPages().map((page) => time(page.route));
    expect(Math.min(...audio)).toBeGreaterThanOrEqual(1669257808);
    expect(Math.max(...audio)).toBeLessThanOrEqual(1691701807);
    // The home gallery is left out because its time, 1675965560, lies above the upper bound of the
    // themed ones.
    const themed = galleryPages()
      .slice(1)
      .map((page) => time(page.route));
    expect(Math.min(...themed)).toBeGreaterThanOrEqual(1669239755);
    expect(Math.max(...themed)).toBeLessThanOrEqual(1669257708);
    expect(galleryPages()[0].route).toBe(HOME_GALLERY_ROUTE);
    expect(galleryPages()[71].route).toBe('/photogalleryfirebase_1669257708_579a877210');
    expect(audioPages()[107].route).toBe('/audioplayerfirebase_1669264101_2a569eea33');
  });

  it("starts the application on the home dashboard's route", () => {
    const config = buildAppConfig();
    expect(config.entryRoute).toBe(HOME_DASHBOARD_ROUTE);
    expect(homeDashboard().route).toBe(config.entryRoute);
    expect(config.screens).toBe(screens());
    expect(config.drawer).toBe(drawer());
  });

  it("finds the home dashboard's own entry, holding only its card, by the home route", () => {
    // The same route is also a placement key in the home gallery's entry at index 0; a search by
    // page route must still end at index 180.
    const entry = list().find((candidate) => candidate.page.route === HOME_DASHBOARD_ROUTE);
    expect(entry).toBe(list()[180]);
    expect([...entry!.placements.keys()]).toEqual([HOME_CARD]);
  });
});

describe('dashboard layouts', () => {
  it('resolve all 195 links to the items the dashboards show', () => {
    const dashboards = [homeDashboard(), bonusWallpapersDashboard(), bonusSoundboardsDashboard()];
    const links = dashboards.flatMap((dashboard) => dashboard.layoutLinks);
    // 4 links on the home dashboard, 71 + 5 on "Bonus Wallpapers" and 107 + 8 on "Bonus
    // Soundboards" give 195.
    expect(links).toHaveLength(195);
    expect(
      links.filter((link) => resolve(link.pageRoute, link.placementKey) === undefined),
    ).toEqual([]);
  });

  it('show the home gallery, the two bonus buttons and one card on the home dashboard', () => {
    expect(shownBy(homeDashboard())).toEqual([
      'button Umbrel Wallpapers',
      'button Bonus Wallpapers',
      'button Bonus Soundboards',
      `card ${HOME_CARD}`,
    ]);
    // Spans follow the order of the links, so the last pair is the card's: five columns by five
    // rows.
    const spans = homeDashboard().layoutLinks.map((link) => {
      const span = resolve(link.pageRoute, link.placementKey)!.gridSpan;
      return [span.columns, span.rows];
    });
    expect(spans).toEqual([
      [5, 2],
      [5, 2],
      [5, 2],
      [5, 5],
    ]);
  });

  it('show galleries 2 to 72 with five cards on "Bonus Wallpapers"', () => {
    const titles = galleryPages()
      .slice(1)
      .map((page) => page.title);
    expect(shownBy(bonusWallpapersDashboard())).toEqual(expectedSequence(titles, BW_CARDS));
  });

  it('show every soundboard but "Moose Sounds" with eight cards on "Bonus Soundboards"', () => {
    const titles = audioPages()
      .map((page) => page.title)
      .filter((title) => title !== 'Moose Sounds');
    // 108 soundboards less one; this also proves that the filter found its title.
    expect(titles).toHaveLength(107);
    expect(shownBy(bonusSoundboardsDashboard())).toEqual(expectedSequence(titles, BS_CARDS));
  });

  it('leave only the button of "Moose Sounds" unnamed by any link', () => {
    // The set compares items by identity, so this relies on a placement map giving the same item
    // objects on each read. Of 196 placements, 195 are named by a link, which leaves one.
    const named = new Set(
      [homeDashboard(), bonusWallpapersDashboard(), bonusSoundboardsDashboard()].flatMap((d) =>
        d.layoutLinks.map((link) => resolve(link.pageRoute, link.placementKey)),
      ),
    );
    const unnamed = screens().flatMap((entry) =>
      [...entry.placements.values()].filter((item) => !named.has(item)),
    );
    expect(unnamed.map((item) => label(item, ''))).toEqual(['button Moose Sounds']);
  });

  it('give each card its own dashboard, its grid width both ways, and a black square look', () => {
    for (const entry of screens().slice(180, 183)) {
      const dashboard = entry.page as DashboardDefinition;
      const cards = [...entry.placements.values()].filter((item) => item instanceof NativeAdCard);
      // The count check stops the loop below from passing on a dashboard without cards.
      expect(cards.length).toBeGreaterThan(0);
      for (const card of cards) {
        expect(card.dashboard).toBe(dashboard);
        // Rows are compared with the dashboard's column count too: five columns give a card of 5 x
        // 5.
        expect([card.gridSpan.columns, card.gridSpan.rows]).toEqual([
          dashboard.columns,
          dashboard.columns,
        ]);
        expect([card.margin.left, card.margin.top, card.margin.right, card.margin.bottom]).toEqual([
          0, 0, 0, 0,
        ]);
        expect(card.shape.radii).toEqual([0, 0, 0, 0]);
        expect([card.shape.side.width, card.shape.side.style]).toEqual([0, 'none']);
      }
    }
  });
});

describe('dashboard buttons', () => {
  const buttons = (): DashboardButton[] =>
    screens().flatMap((entry) =>
      [...entry.placements.values()].filter((item) => item instanceof DashboardButton),
    );

  it('are 182, each opening the very page object of its entry or the dashboard it leads to', () => {
    // 72 galleries, 108 soundboards and the 2 bonus dashboards.
    expect(buttons()).toHaveLength(182);
    for (const entry of screens()) {
      for (const item of entry.placements.values()) {
        if (!(item instanceof DashboardButton)) continue;
        // Holds for the bonus buttons as well, since each is placed in the entry of the dashboard
        // it opens and not in that of the home dashboard.
        expect(item.targetPage).toBe(entry.page);
        expect(item.titleText).toBe(entry.page.title);
        expect(item.labelText).toBe(item.titleText);
      }
    }
  });

  // Columns: title, title size, label size, span across and down, text box colour. The last
  // colour, 0x00d05858, has an alpha byte of 00, so it is see-through as well.
  it.each([
    ['Wolf Sounds', 20, 19, 3, 1, TRANSPARENT],
    ['Waterfall Wallpapers', 20, 19, 3, 1, TRANSPARENT],
    ['High Frequency Sounds', 19, 20, 3, 1, TRANSPARENT],
    ['Church Bell Sounds', 19, 20, 3, 1, TRANSPARENT],
    ['Moose Sounds', 20, 19, 3, 1, TRANSPARENT],
    ['Umbrel Wallpapers', 10, 24, 5, 2, TRANSPARENT],
    ['Bonus Wallpapers', 10, 24, 5, 2, TRANSPARENT],
    ['Bonus Soundboards', 10, 24, 5, 2, 0x00d05858],
  ])('%s: title %i, label %i, span %i x %i', (title, titleSize, labelSize, across, down, box) => {
    const button = buttons().find((candidate) => candidate.titleText === title)!;
    expect(button.titleStyle.fontSize).toBe(titleSize);
    expect(button.labelStyle.fontSize).toBe(labelSize);
    expect([button.columnsAcross, button.rowsDown]).toEqual([across, down]);
    expect([button.gridSpan.columns, button.gridSpan.rows]).toEqual([across, down]);
    expect(button.textBoxColor).toBe(box);
  });

  it('use 20/19 and 3 x 1 for the 176 plain page buttons, and hide the title behind alpha 0', () => {
    // Buttons that differ in text size or span. Taking these 5 from 182 leaves the 177 expected
    // below.
    const special = new Set([
      'High Frequency Sounds',
      'Church Bell Sounds',
      'Umbrel Wallpapers',
      'Bonus Wallpapers',
      'Bonus Soundboards',
    ]);
    const plain = buttons().filter((button) => !special.has(button.titleText));
    expect(plain).toHaveLength(177); // 176 plus "Moose Sounds", which differs only in its image
    for (const button of plain) {
      expect([button.titleStyle.fontSize, button.labelStyle.fontSize]).toEqual([20, 19]);
      expect([button.gridSpan.columns, button.gridSpan.rows]).toEqual([3, 1]);
    }
    for (const button of buttons()) {
      // The top byte is the alpha: 00 makes the white title invisible, while the label's ff makes
      // it solid.
      expect(button.titleStyle.color).toBe(0x00ffffff);
      expect(button.labelStyle.color).toBe(0xffffffff);
      expect([button.titleStyle.fontFamily, button.titleStyle.fontWeight]).toEqual(['Lato', 700]);
      expect(button.cardColor).toBe(0xff000000);
    }
  });

  it('carry a ".jpg" in the asset folder of what they open, except "Moose Sounds"', () => {
    const withoutImage = buttons().filter((button) => button.backgroundImage === null);
    expect(withoutImage.map((button) => button.titleText)).toEqual(['Moose Sounds']);
    // Group 1 is the folder, group 2 the thirteen-digit time.
    const form = /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10})\/file_(\d{13})\.jpg$/;
    const times = new Set<string>();
    for (const button of buttons()) {
      if (!button.backgroundImage) continue;
      const match = form.exec(button.backgroundImage.assetName);
      expect(match, button.backgroundImage.assetName).not.toBeNull();
      const folder = match![1];
      // A bonus button's picture lies under the button's own identifier; any other button uses the
      // folder named after its target page's route.
      const expectedFolder = button.titleText.startsWith('Bonus ')
        ? button.titleText === 'Bonus Wallpapers'
          ? BW_BUTTON
          : BS_BUTTON
        : button.targetPage.route.slice(1);
      expect(folder).toBe(expectedFolder);
      times.add(match![2]);
    }
    // 182 buttons less the one without a picture, and no two pictures share a time.
    expect(times.size).toBe(181);
    const image = (title: string) =>
      buttons().find((button) => button.titleText === title)!.backgroundImage!.assetName;
    expect(image('Wolf Sounds')).toBe(
      'downloaded_assets/audioplayerfirebase_1669264101_2a569eea33/file_1691713694165.jpg',
    );
    expect(image('Waterfall Wallpapers')).toBe(
      'downloaded_assets/photogalleryfirebase_1669257708_579a877210/file_1691713693823.jpg',
    );
    expect(image('Umbrel Wallpapers')).toBe(
      'downloaded_assets/photogalleryfirebase_1675965560_6184f896d6/file_1692672922046.jpg',
    );
    expect(image('Bonus Wallpapers')).toBe(
      'downloaded_assets/dashboardbutton_1669240236_c19e66d576/file_1691713693674.jpg',
    );
  });
});

describe('drawer', () => {
  it('lists 183 pages in menu order, "Moose Sounds" as item 146, without the about page', () => {
    const items = drawer().items;
    // 3 leading items, 71 themed galleries, 1 bonus dashboard and 108 soundboards.
    expect(items).toHaveLength(183);
    const titles = items.map((item) => item.page.title);
    expect(titles.slice(0, 4)).toEqual([
      'Dashboard',
      'Umbrel Wallpapers',
      'Bonus Wallpapers',
      '3D Wallpapers',
    ]);
    expect(titles[74]).toBe('Bonus Soundboards');
    expect(titles[75]).toBe('Air Horn Sounds');
    // Soundboards begin at index 75, so index 145 is audio page 71, the 146th item when counted
    // from 1.
    expect(titles[145]).toBe('Moose Sounds');
    expect(titles[182]).toBe('Wolf Sounds');
    expect(new Set(items.map((item) => item.page)).size).toBe(183);
    expect(items.some((item) => item.page === aboutPage())).toBe(false);
    expect(items.every((item) => !item.flagA && !item.flagB)).toBe(true);
  });

  it("holds the very page object of each page's screen entry", () => {
    // Looks pages up by route and then compares identity, so an equal copy in the drawer would
    // fail.
    const pageOf = new Map(screens().map((entry) => [entry.page.route, entry.page]));
    for (const item of drawer().items) expect(item.page).toBe(pageOf.get(item.page.route));
  });
});

describe('tables', () => {
  it('return the same object on every read', async () => {
    const index = await import('./index');
    const accessors = [
      index.screens,
      index.drawer,
      index.baseTheme,
      index.bannerPlacements,
      index.interstitialPlacements,
      index.nativePlacements,
      index.eventServiceSettings,
      index.homeDashboard,
      index.aboutPage,
      index.soundsStorageOptions,
      () => index.audioPage(71),
      () => index.galleryPage(1),
    ];
    // `toBe` needs one and the same object, so a table rebuilt on each read would fail even with
    // equal content.
    for (const read of accessors) expect(read()).toBe(read());
  });
});

describe('start-up reads', () => {
  it('build no page to make the configuration, and only what the home dashboard shows to draw it', async () => {
    // A fresh start: the entry script holds the routes and the home gallery's row only.
    vi.resetModules();
    // Imported after the reset, these are new module instances with their own state. The imports
    // at the top of the file still point to the earlier ones and must not be mixed in here.
    const tables = await import('./index');
    const rows = await import('./rows');
    const { dashboardItems } = await import('../app/dashboard/dashboardItems');
    expect(rows.pageRowsLoaded()).toBe(false);
    const config = tables.buildAppConfig();
    expect(config.screens).toHaveLength(184);
    // `entry.route` can be read without building the page, as the next check confirms.
    expect(new Set(config.screens.map((entry) => entry.route)).size).toBe(184);
    expect(config.screens.filter((entry) => entry.isBuilt)).toEqual([]);
    dashboardItems(tables.homeDashboard(), config.screens);
    // Index 0 is the home gallery, whose row is there from the start. The other three are the
    // dashboards: one holds the card, two hold the bonus buttons.
    expect(config.screens.flatMap((entry, i) => (entry.isBuilt ? [i] : []))).toEqual([
      0, 180, 181, 182,
    ]);
    // The error class must come from the fresh `rows` module, since the earlier instance's class
    // is a different one and would not match.
    expect(() => config.screens[5].page).toThrow(rows.PageRowsNotLoadedError);
    expect(() => config.screens[100].placements).toThrow(rows.PageRowsNotLoadedError);
    await rows.loadPageRows();
    // Built when read: the same page object then as through its own table.
    expect(config.screens[5].page).toBe(tables.galleryPage(6));
    // Index 100 less the 72 galleries is 28, which is audio page 29. The read that failed above
    // now works, so the failure was not kept.
    expect(config.screens[100].page.title).toBe(tables.audioPage(29).title);
    expect(config.drawer.items[1].page).toBe(config.screens[0].page);
  });
});
