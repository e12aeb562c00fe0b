// Placeholder: the language issue replaces it.
/** True when the optional language settings ask for the language button. */
export function useShowLanguageSelector(): boolean {
  return false;
}

export function LanguageButton() {
  return null;
}
