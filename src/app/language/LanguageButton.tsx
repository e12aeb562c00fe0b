import { ButtonBase, useTheme } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { MuiThemeProvider } from '../theme/MuiThemeProvider';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import { LanguageIndicator } from './LanguageWidgets';
import { LanguageScopeValue, useLanguageScope } from './languageProviders';
import { useShowLanguageSelector } from './languageSelector';
import type { LanguageScope } from './languageScope';
import { PopupBubble, type PopupPlacement } from './PopupBubble';
import { popupPlacement } from './popupBubbleClipper';

export { useShowLanguageSelector };

/** The height of the status bar above the page: the top safe-area inset. */
function statusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** The place of the popup for the pressed button. */
export function popupPlacementOf(button: Element): PopupPlacement {
  return popupPlacement(button.getBoundingClientRect(), statusBarHeight());
}

/**
 * Opens the language popup as a dialog route over the page, so that a back
 * press closes the popup and not the page. It shares the button's language
 * scope and theme.
 */
export function openPopupBubble(
  navigator: Navigator,
  button: Element,
  scope: LanguageScope,
  theme: Theme,
): Promise<unknown> {
  const placement = popupPlacementOf(button);
  return navigator.showDialog(({ close }) => (
    <LanguageScopeValue scope={scope}>
      <MuiThemeProvider theme={theme}>
        <PopupBubble placement={placement} onClose={() => close()} />
      </MuiThemeProvider>
    </LanguageScopeValue>
  ));
}

/** A flat button with the language indicator; it opens the language popup. */
export function LanguageButton() {
  const navigator = useNavigator();
  const scope = useLanguageScope();
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label="Language"
      sx={{ borderRadius: 0 }}
      onClick={(event) => void openPopupBubble(navigator, event.currentTarget, scope, theme)}
    >
      <LanguageIndicator variant="topBar" />
    </ButtonBase>
  );
}

/** The title place of a top bar: the language button when the settings ask for it, else the title. */
export function LanguageTitleSlot({ children }: { children?: ReactNode }) {
  return useShowLanguageSelector() ? <LanguageButton /> : <>{children}</>;
}
