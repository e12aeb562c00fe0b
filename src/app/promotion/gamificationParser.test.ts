/*
 * Pins down how a promotion configuration is read from JSON: colour texts become unsigned ARGB
 * numbers, and one flat object becomes a configuration with a banner or icon payload. Valid cases
 * start from the shared fixtures, and failing cases change one field of a fixture, so the error
 * can only come from that field. Value equality is tested too, since the controller relies on it
 * to tell a new configuration from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, parseGamificationConfig, parseHexColor } from './gamificationParser';
import {
  GamificationBanner,
  GamificationIcon,
  GamificationShown,
  GamificationType,
  IconLocation,
} from './gamificationRecords';
import { bannerFixture, iconFixture } from './gamificationReplyHandler';

describe('parseHexColor', () => {
  // Alpha comes last in the text and first in the number: F00C doubles to FF0000CC and gives
  // 0xccff0000, and 2773FF80 gives 0x802773ff. Without alpha digits it is ff, and '#' is dropped
  // wherever it stands.
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['27#73FF', 0xff2773ff],
    ['##2773ff#', 0xff2773ff],
    ['000000', 0xff000000],
    ['F00C', 0xccff0000],
    ['2773FF80', 0x802773ff],
    ['FFF', 0xffffffff],
    ['#FFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['FF#FFFF#FF', 0xffffffff],
    ['abc', 0xffaabbcc],
  ])('%s gives %s, unsigned', (text, expected) => {
    const value = parseHexColor(text);
    expect(value).toBe(expected);
    // Bitwise operators in JavaScript give signed 32-bit results, so 0xff << 24 is negative; the
    // parser must return the unsigned value.
    expect(value).toBeGreaterThanOrEqual(0);
  });

  // Length alone is not enough: '0x2773FF' has eight characters and 'GG0000' six, both accepted
  // lengths, but x and G are not hex digits.
  it.each(['FFFFF', 'GG0000', '', '#', '12345678901', ' 2773FF', '0x2773FF'])(
    '%j fails',
    (text) => {
      expect(() => parseHexColor(text)).toThrow();
    },
  );

  it('gives nothing for an absent text', () => {
    expect(parseHexColor(null)).toBeNull();
    expect(parseHexColor(undefined)).toBeNull();
  });

  it('turns into CSS with alpha last', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x802773ff)).toBe('rgba(39, 115, 255, 0.502)');
    expect(argbToCss(0xff000000)).toBe('rgba(0, 0, 0, 1)');
  });
});

describe('parseGamificationConfig', () => {
  it('reads the banner fixture, its card fields beside the configuration fields', () => {
    const config = parseGamificationConfig(bannerFixture());
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    const banner = config.payload as GamificationBanner;
    expect(banner).toBeInstanceOf(GamificationBanner);
    expect(banner.titleColor).toBe(0xff2773ff);
    expect(banner.buttonColor).toBe(0xff00c64f);
    expect([banner.titleSize, banner.textSize, banner.titleFonts]).toEqual([18, 14, 'Roboto']);
  });

  it('reads the icon fixture and turns every page-list element into text', () => {
    // Elements that are not text are converted, not refused: 7 becomes '7' and null becomes
    // 'null'.
    const config = parseGamificationConfig({ ...iconFixture(), activityPaths: ['/a', 7, null] });
    const icon = config.payload as GamificationIcon;
    expect(icon).toBeInstanceOf(GamificationIcon);
    expect(icon.location).toBe(IconLocation.left);
    expect(icon.themeColor).toBe(0xff2773ff);
    expect(config.activityPaths).toEqual(['/a', '7', 'null']);
  });

  it.each([
    ['icon', iconFixture],
    ['banner', bannerFixture],
  ])('a new %s configuration that changes only the link is a new value', (_kind, fixture) => {
    // The fixture is built and parsed anew for each comparison, so equality must rest on the
    // fields and not on object identity.
    const a = parseGamificationConfig(fixture());
    const b = parseGamificationConfig({ ...fixture(), url: 'https://elsewhere.example/' });
    expect(a.equals(parseGamificationConfig(fixture()))).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(new GamificationShown(a).equals(new GamificationShown(b))).toBe(false);
  });

  // Spreading undefined over a fixture field stands for a missing one. The anchored patterns fix
  // the whole message; the others ask only that it names the field or the offending text.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a type outside its two texts',
      { ...bannerFixture(), type: 'card' },
      /^card is not a valid Location$/,
    ],
    [
      'a location outside its two texts',
      { ...iconFixture(), location: 'top' },
      /^top is not a valid Location$/,
    ],
    [
      'a text where the page list belongs',
      { ...bannerFixture(), activityPaths: '/a' },
      /activityPaths/,
    ],
    ['a missing page list', { ...bannerFixture(), activityPaths: undefined }, /activityPaths/],
    ['a text where a size belongs', { ...bannerFixture(), titleSize: '18' }, /titleSize/],
    [
      'a text where the truth value belongs',
      { ...bannerFixture(), isEnabled: 'true' },
      /isEnabled/,
    ],
    ['a missing colour', { ...bannerFixture(), buttonColor: undefined }, /buttonColor/],
    [
      'a number where a colour text belongs',
      { ...bannerFixture(), textColor: 0xffffff },
      /textColor/,
    ],
    ['a colour of five digits', { ...bannerFixture(), themeColor: 'FFFFF' }, /FFFFF/],
    ['a missing title', { ...iconFixture(), title: undefined }, /title/],
    ['a number where the icon address belongs', { ...iconFixture(), imageUrl: 5 }, /imageUrl/],
  ])('fails on %s', (_case, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});
