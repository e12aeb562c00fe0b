import { ValueRecord } from '../../kernel/record';

/** The optional language settings of the configuration; absent in this application. */
export class LanguageSettings extends ValueRecord {
  readonly typeName = 'LanguageSettings';
  /** True: the top bar shows the language button in the title's place. */
  readonly showLanguageSelector: boolean | null;

  constructor(showLanguageSelector: boolean | null = null) {
    super();
    this.showLanguageSelector = showLanguageSelector;
  }

  equalityList(): readonly unknown[] {
    return [this.showLanguageSelector];
  }
}
