import { lazyView } from '../../kernel/lazyView';

// Top bars show the language button only when the language settings ask for
// it: the button, its popup and the language list are a chunk of their own.
export const LanguageButton = lazyView(() =>
  import('./LanguageButton').then((m) => m.LanguageButton),
);
