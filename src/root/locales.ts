/** A supported locale: language and optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const ENGLISH_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The languages written right to left that the app supports. */
export const RTL_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Deprecated language codes and their current ones (the two-letter ones; Intl handles the rest). */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The locale of a language tag ("iw-IL", "pt_BR"), or null when it does not parse. */
export function parseLocale(tag: string): AppLocale | null {
  const cleaned = tag.trim().replace(/_/g, '-');
  if (cleaned === '') return null;
  const [first, ...rest] = cleaned.split('-');
  const replaced = REPLACED_LANGUAGES[first.toLowerCase()];
  const normalised = [replaced ?? first, ...rest].join('-');
  try {
    const locale = new Intl.Locale(normalised);
    const language = locale.language;
    if (!/^[a-z]{2,3}$/.test(language)) return null;
    return { languageCode: language, countryCode: locale.region ?? null };
  } catch {
    return null;
  }
}

/**
 * The locales the app supports on this device: the device's first locale
 * when its language is written right to left, otherwise English (United
 * States). No locales, or a first locale that does not parse, give English
 * (United States).
 */
export function supportedLocales(platformLocales: readonly string[]): AppLocale[] {
  if (platformLocales.length === 0) return [ENGLISH_US];
  const first = parseLocale(platformLocales[0]);
  if (first === null || !RTL_LANGUAGES.includes(first.languageCode)) return [ENGLISH_US];
  return [first];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL_LANGUAGES.includes(locale.languageCode);
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode === null
    ? locale.languageCode
    : `${locale.languageCode}-${locale.countryCode}`;
}

/** The browser's (or web view's) locales, first preferred. */
export function platformLocales(
  nav: Pick<Navigator, 'languages' | 'language'> = navigator,
): readonly string[] {
  if (nav.languages !== undefined && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}
