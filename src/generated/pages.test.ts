/*
 * Checks the content of the generated audio, gallery and about pages and the themes of all
 * screens. The tests state a rule, run it over the whole table and compare the exceptions with a
 * fixed list, so a new exception fails as surely as a lost one. They also check which objects are
 * shared, such as storage options, and which belong to one page, such as tag lists. Reading the
 * pages needs their rows to be loaded first.
 */
import type { AppTheme, TextTheme } from '../app/theme/themeRecords';
import { TEXT_ROLES } from '../app/theme/themeRecords';
import { audioPages } from './audioPages';
import { galleryPages } from './galleryPages';
import {
  aboutPage,
  baseTheme,
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  homeDashboard,
  screens,
  soundsStorageOptions,
  wallpapersStorageOptions,
} from './index';

/**
 * Cuts by length without looking at the text, so the callers first check that the title ends in
 * the suffix.
 */
const nameOf = (title: string, suffix: string) => title.slice(0, -suffix.length);

describe('audio pages', () => {
  it('are titled "<name> Sounds" with the lower-cased name as folder, but for four pages', () => {
    // Collects title and folder wherever the rule fails. "Burping Sounds" gives "burping" by the
    // rule, but its folder is "burp", so it lands here.
    const exceptions: Record<string, string> = {};
    for (const page of audioPages()) {
      expect(page.title).toMatch(/ Sounds$/);
      expect(page.subtitle).toBe(page.title);
      const rule = nameOf(page.title, ' Sounds').toLowerCase();
      if (page.storageSource.folder !== rule) exceptions[page.title] = page.storageSource.folder;
    }
    expect(exceptions).toEqual({
      'Burping Sounds': 'burp',
      'Footstep Sounds': 'footsteps',
      'Motorcyle Sounds': 'motorcycle',
      'Tyrannosaurus Rex Sounds': 't-rex',
    });
  });

  it('carry six tags, each word twice, in a list of their own', () => {
    const pages = audioPages();
    for (const page of pages) {
      expect(page.tags).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
    }
    // `toBe` compares identity: equal lists must still be separate objects, or a change to one
    // page's list would show in another's.
    expect(pages[0].tags).not.toBe(pages[1].tags);
    expect(pages[0].bannerPlacements).not.toBe(pages[1].bannerPlacements);
  });

  it('hold one placement of each kind, except "Moose Sounds" with two', () => {
    // Picks pages where either count differs from one, so a page with a second placement of only
    // one kind would be caught too.
    const twoOfEach = audioPages().filter(
      (page) => page.bannerPlacements.length !== 1 || page.interstitialPlacements.length !== 1,
    );
    expect(twoOfEach.map((page) => page.title)).toEqual(['Moose Sounds']);
    expect(twoOfEach[0].bannerPlacements).toEqual(['adMobBanner', 'facebookBanner']);
    expect(twoOfEach[0].interstitialPlacements).toEqual([
      'adMobInterstitial',
      'facebookInterstitial',
    ]);
    for (const page of audioPages()) {
      expect(page.bannerPlacements[0]).toBe('adMobBanner');
      expect(page.interstitialPlacements[0]).toBe('adMobInterstitial');
    }
  });

  it('have a ".png" background in their own asset folder, distinct times within one second', () => {
    const times = audioPages().map((page) => {
      // Group 1 is the asset folder, which must equal the route without its slash; group 2 is the
      // time in milliseconds.
      const match = /^downloaded_assets\/(.+)\/file_(\d{13})\.png$/.exec(
        page.backgroundImage!.assetName,
      );
      expect(match![1]).toBe(page.route.slice(1));
      return Number(match![2]);
    });
    // One time for each of the 108 pages. The bounds below lie 340 ms apart.
    expect(new Set(times).size).toBe(108);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(1691713693826);
    expect(Math.max(...times)).toBe(1691713694166);
  });

  it('offer the notification and alarm menus and keep the text "null" where it stands', () => {
    for (const page of audioPages()) {
      expect([page.notificationMenuEnabled, page.alarmMenuEnabled]).toEqual([true, true]);
      expect(page.extraText).toBe('null');
      expect(page.navigationStyle).toBe('backButton');
      expect(page.icon.codePoint).toBe(0xf001);
      // Identity again, but the other way round: all audio pages share one options object.
      expect(page.storageSource.options).toBe(soundsStorageOptions());
    }
    const options = soundsStorageOptions();
    expect([options.extraOption1, options.extraOption2, options.extraOption3]).toEqual([
      'null',
      'null',
      'null',
    ]);
  });
});

describe('gallery pages', () => {
  it('are titled "<name> Wallpapers"; the folder drops spaces and lower-cases all but "3D"', () => {
    const multiWord: string[] = [];
    for (const page of galleryPages()) {
      expect(page.title).toMatch(/ Wallpapers$/);
      const name = nameOf(page.title, ' Wallpapers');
      if (name.includes(' ')) multiWord.push(page.storageSource.folder);
      // "Baby Animal" becomes "babyanimal"; "3D" is the one name that keeps its capital.
      const rule = name === '3D' ? '3D' : name.replace(/ /g, '').toLowerCase();
      expect(page.storageSource.folder).toBe(rule);
    }
    expect(multiWord).toEqual([
      'babyanimal',
      'fighterjet',
      'northernlights',
      'palmtree',
      'sportscar',
    ]);
    expect(galleryPages()[0].storageSource.folder).toBe('umbrel');
  });

  it('list galleries 2 to 72 by title, after the home gallery', () => {
    const titles = galleryPages()
      .slice(1)
      .map((page) => page.title);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The default order is by character code, which puts "3D" before the letters.
    expect(titles).toEqual([...titles].sort());
  });

  it('have no background, no tags (a new list each), three columns and the wallpaper project', () => {
    const pages = galleryPages();
    for (const page of pages) {
      expect(page.backgroundImage).toBeNull();
      expect(page.tags).toEqual([]);
      expect(page.columns).toBe(3);
      expect(page.storageSource.options).toBe(wallpapersStorageOptions());
      expect(page.bannerPlacements).toEqual(['adMobBanner']);
      expect(page.interstitialPlacements).toEqual(['adMobInterstitial']);
    }
    expect(pages[0].tags).not.toBe(pages[1].tags);
  });
});

describe('themes', () => {
  // Reduces a theme to the two values that tell the page themes apart: top-bar colour and title
  // size.
  const topBar = (theme: AppTheme | null) =>
    theme ? [theme.topBarStyle.backgroundColor, theme.topBarStyle.titleStyle.fontSize] : null;

  it('give 179 pages the standard theme, 3 the large title, the home dashboard its own, the about page none', () => {
    const counts = new Map<string, number>();
    for (const entry of screens()) {
      // Arrays as Map keys would be compared by identity, so the pair is turned into text. A page
      // without a theme gives the key "null".
      const key = JSON.stringify(topBar(entry.page.pageTheme));
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // 71 themed galleries and 108 audio pages make the 179; the four counts add up to the 184
    // screens.
    expect(Object.fromEntries(counts)).toEqual({
      [JSON.stringify([0xff000000, 20])]: 179,
      [JSON.stringify([0xff000000, 24])]: 3,
      [JSON.stringify([0xff206150, 20])]: 1,
      null: 1,
    });
    const large = [galleryPages()[0], bonusSoundboardsDashboard(), bonusWallpapersDashboard()];
    for (const page of large) expect(topBar(page.pageTheme)).toEqual([0xff000000, 24]);
    expect(topBar(homeDashboard().pageTheme)).toEqual([0xff206150, 20]);
  });

  it('are equal but distinct instances for two pages of the same rule', () => {
    const [first, second] = audioPages();
    // Only `equals` may find the two themes the same; each page holds its own instance.
    expect(first.pageTheme).not.toBe(second.pageTheme);
    expect(first.pageTheme!.equals(second.pageTheme)).toBe(true);
  });

  it('draw every text white, and the base top-bar title at size 0', () => {
    const allWhite = (textTheme: TextTheme) =>
      TEXT_ROLES.every((role) => {
        // A role without a style passes, as the base theme leaves some unset, "headlineLarge"
        // among them.
        const style = textTheme.style(role);
        return style === null || style.color === 0xffffffff;
      });
    // The empty list drops the about page, whose theme is null.
    const themes = [baseTheme(), ...screens().flatMap((entry) => entry.page.pageTheme ?? [])];
    for (const theme of themes) {
      expect(allWhite(theme.textTheme)).toBe(true);
      expect(allWhite(theme.primaryTextTheme)).toBe(true);
      expect(theme.brightness).toBe('dark');
    }
    expect(baseTheme().topBarStyle.titleStyle.fontSize).toBe(0);
    expect(baseTheme().textTheme.style('headlineLarge')).toBeNull();
    expect(baseTheme().textTheme.style('displayLarge')?.fontSize).toBe(96);
  });
});

describe('about page', () => {
  it('has no ad placements and the navigation style text "null"', () => {
    const page = aboutPage();
    expect([page.bannerEnabled, page.interstitialEnabled]).toEqual([false, false]);
    expect(page.bannerPlacements).toEqual([]);
    expect(page.interstitialPlacements).toEqual([]);
    // Both lists are empty, yet they must not be one shared object.
    expect(page.bannerPlacements).not.toBe(page.interstitialPlacements);
    expect(page.navigationStyle).toBe('null');
    expect(page.pageTheme).toBeNull();
  });
});
