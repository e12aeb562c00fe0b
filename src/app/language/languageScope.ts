import { MethodStateHolder } from '../../kernel/stateHolder';
import { AsyncValueHolder } from './asyncValue';
import {
  DefaultAppLanguageRepository,
  type AppLanguage,
  type AppLanguageRepository,
} from './appLanguageRepository';
import type { LanguageSettings } from './languageSettings';

/** Applies a chosen language; no application here has one. */
export interface LanguageOptions {
  apply(language: AppLanguage): void | Promise<void>;
}

/**
 * The selected language, or null. It starts with none and goes back to none
 * whenever the current language starts loading (again).
 */
export class SelectedLanguageNotifier extends MethodStateHolder<AppLanguage | null> {
  constructor(currentLanguage: AsyncValueHolder<AppLanguage>) {
    super(null);
    this.own(
      currentLanguage.stream.subscribe((state) => {
        if (state.status === 'loading') this.emit(null);
      }),
    );
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}

/**
 * The application-wide language values: the settings (overridden at start-up
 * with those of the configuration), the repository they give, the current and
 * available languages, the selection and the language options.
 */
export class LanguageScope {
  readonly languageSettingsProvider: LanguageSettings | null;
  readonly appLanguageRepositoryProvider: AppLanguageRepository;
  readonly currentLanguageProvider: AsyncValueHolder<AppLanguage>;
  readonly availableLanguagesProvider: AsyncValueHolder<readonly AppLanguage[]>;
  readonly selectedLanguageProvider: SelectedLanguageNotifier;
  /** Its notifier holds no value: it stays loading. */
  readonly languageOptionsProvider: AsyncValueHolder<LanguageOptions>;

  constructor(settings: LanguageSettings | null, repository?: AppLanguageRepository) {
    this.languageSettingsProvider = settings;
    this.appLanguageRepositoryProvider = repository ?? repositoryFor(settings);
    this.currentLanguageProvider = new AsyncValueHolder(() =>
      this.appLanguageRepositoryProvider.currentLanguage(),
    );
    this.availableLanguagesProvider = new AsyncValueHolder(() =>
      this.appLanguageRepositoryProvider.availableLanguages(),
    );
    this.selectedLanguageProvider = new SelectedLanguageNotifier(this.currentLanguageProvider);
    this.languageOptionsProvider = new AsyncValueHolder<LanguageOptions>(null);
  }

  get showLanguageSelector(): boolean {
    return this.languageSettingsProvider?.showLanguageSelector === true;
  }

  close(): void {
    this.selectedLanguageProvider.close();
    this.currentLanguageProvider.close();
    this.availableLanguagesProvider.close();
    this.languageOptionsProvider.close();
  }
}

/** Language settings would name their repository; every one here gives the default. */
function repositoryFor(settings: LanguageSettings | null): AppLanguageRepository {
  void settings;
  return new DefaultAppLanguageRepository();
}
