import { useLanguageScope } from './languageProviders';

/** True when the language settings ask for the language button in the top bar. */
export function useShowLanguageSelector(): boolean {
  return useLanguageScope().showLanguageSelector;
}
