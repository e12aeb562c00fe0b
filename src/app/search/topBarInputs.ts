import type { PageDefinition } from '../records/pageDefinitions';
import type { AppTheme } from '../theme/themeRecords';

/** The toolbar's own height; the bar adds the top system inset to it. */
export const TOOLBAR_HEIGHT = 56;
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
export const TOP_BAR_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`;

export type TopBarTitle = 'languageButton' | 'title' | 'none';

export interface TopBarInputs {
  readonly showBack: boolean;
  readonly title: TopBarTitle;
  /** 0 when the bar's colour lets the page show through; otherwise the default shadow. */
  readonly elevation: 0 | 4;
}

/** What a page's top bar shows, from its definition and theme. */
export function topBarInputs(
  page: PageDefinition,
  theme: AppTheme,
  showLanguageSelector: boolean,
): TopBarInputs {
  const barColor = theme.topBarStyle.backgroundColor ?? theme.colorScheme.primary;
  return {
    showBack: page.navigationStyle !== 'none',
    title: showLanguageSelector ? 'languageButton' : page.showTitle ? 'title' : 'none',
    elevation: barColor >>> 24 < 0xff ? 0 : 4,
  };
}
