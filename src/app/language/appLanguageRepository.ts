import { ValueRecord } from '../../kernel/record';

/** A language the content can be shown in. */
export class AppLanguage extends ValueRecord {
  readonly typeName = 'AppLanguage';
  constructor(
    /** A language tag such as "en" or "pt-BR". */
    readonly code: string,
    /** What a list entry shows. */
    readonly name: string,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** Where the current and the available languages come from. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  availableLanguages(): Promise<readonly AppLanguage[]>;
}

export const NOT_SUPPORTED = 'AppLanguageRepository is not supported';

/** The repository of an application without language settings: it supports nothing. */
export class DefaultAppLanguageRepository implements AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(NOT_SUPPORTED);
  }

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(NOT_SUPPORTED);
  }
}
