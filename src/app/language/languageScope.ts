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
  readonly settings: LanguageSettings | null;
  readonly repository: AppLanguageRepository;
  readonly currentLanguage: AsyncValueHolder<AppLanguage>;
  readonly availableLanguages: AsyncValueHolder<readonly AppLanguage[]>;
  readonly selectedLanguage: SelectedLanguageNotifier;
  /** Its notifier holds no value: it stays loading. */
  readonly languageOptions: AsyncValueHolder<LanguageOptions>;

  constructor(settings: LanguageSettings | null, repository?: AppLanguageRepository) {
    this.settings = settings;
    this.repository = repository ?? repositoryFor(settings);
    this.currentLanguage = new AsyncValueHolder(() => this.repository.currentLanguage());
    this.availableLanguages = new AsyncValueHolder(() => this.repository.availableLanguages());
    this.selectedLanguage = new SelectedLanguageNotifier(this.currentLanguage);
    this.languageOptions = new AsyncValueHolder<LanguageOptions>(null);
  }

  get showLanguageSelector(): boolean {
    return this.settings?.showLanguageSelector === true;
  }

  close(): void {
    this.selectedLanguage.close();
    this.currentLanguage.close();
    this.availableLanguages.close();
    this.languageOptions.close();
  }
}

/** Language settings would name their repository; every one here gives the default. */
function repositoryFor(settings: LanguageSettings | null): AppLanguageRepository {
  void settings;
  return new DefaultAppLanguageRepository();
}
