import { MuiThemeProvider } from '../app/theme/MuiThemeProvider';
import { useKeepStartStyles } from '../app/theme/useKeepStartStyles';
import { useEffect, useMemo } from 'react';
import { PlayerStatusProvider } from '../pages/audio/playerStatus';
import type { AppConfig, AppState } from '../app/config/appConfig';
import { LanguageScopeProvider } from '../app/language/languageProviders';
import { NavigatorView } from '../app/navigation/NavigatorView';
import type { Navigator } from '../app/navigation/navigator';
import { PromotionProvider } from '../app/promotion/PromotionProvider';
import { muiThemeFor } from '../app/scaffold/muiThemeCache';
import { AppConfigContext } from '../app/config/appConfigContext';
import { isRightToLeft, localeTag, type AppLocale } from './locales';
import { PromotionWebViewDialog } from './lazyParts';
import '../app/theme/accessibility.css';

export interface AppViewProps {
  config: AppConfig;
  state: AppState;
  navigator: Navigator;
  /** The supported locales; the first one is used. */
  locales: readonly AppLocale[];
  /** Called once the root's first screen is committed. */
  onDrawn?: () => void;
}

/**
 * The root of the view tree: the application-wide providers (the language
 * scope from the configuration's language settings among them), then the
 * navigator's stack under the application theme and the locale's direction.
 */
export function AppView({ config, navigator, locales, onDrawn }: AppViewProps) {
  const locale = locales[0];
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const mui = useMemo(() => muiThemeFor(config.theme, direction), [config.theme, direction]);
  // The window title follows the page on top (each page sets it).
  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = direction;
  }, [locale, direction]);
  useEffect(() => onDrawn?.(), [onDrawn]);
  useKeepStartStyles();
  return (
    <AppConfigContext.Provider value={config}>
      <LanguageScopeProvider settings={config.languageSettings}>
        <PlayerStatusProvider>
          <PromotionProvider webDialog={PromotionWebViewDialog}>
            <MuiThemeProvider theme={mui}>
              <div
                dir={direction}
                lang={localeTag(locale)}
                style={{ width: '100%', height: '100%' }}
              >
                <NavigatorView navigator={navigator} />
              </div>
            </MuiThemeProvider>
          </PromotionProvider>
        </PlayerStatusProvider>
      </LanguageScopeProvider>
    </AppConfigContext.Provider>
  );
}
