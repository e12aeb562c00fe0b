/*
 * Feeds lists of device tags to supportedLocales and expects exactly one locale back, so ['en-GB',
 * 'ar'] gives en-US although its second tag is right to left, and 'iw' gives 'he' without a
 * country.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './locales';

describe('supportedLocales', () => {
  it.each([
    [[], 'en', 'US'],
    [['iw-IL'], 'he', 'IL'],
    [['iw'], 'he', null],
    [['he-IL', 'en-US'], 'he', 'IL'],
    [['ar-EG'], 'ar', 'EG'],
    [['fa-IR'], 'fa', 'IR'],
    [['ps'], 'ps', null],
    [['ur_PK'], 'ur', 'PK'],
    [['de-DE'], 'en', 'US'],
    [['en-GB', 'ar'], 'en', 'US'],
    [['in-ID'], 'en', 'US'],
    [['not a locale!'], 'en', 'US'],
    [[''], 'en', 'US'],
  ])('%j gives %s-%s only', (platform, language, country) => {
    expect(supportedLocales(platform)).toEqual([{ languageCode: language, countryCode: country }]);
  });
});
