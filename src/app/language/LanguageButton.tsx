import { ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { LanguageIndicator } from './LanguageWidgets';
import { useLanguageScope } from './languageProviders';
import { PopupBubble, type PopupPlacement } from './PopupBubble';
import { popupPlacement } from './popupBubbleClipper';

/** True when the language settings ask for the language button in the top bar. */
export function useShowLanguageSelector(): boolean {
  return useLanguageScope().showLanguageSelector;
}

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
export function openPopupBubble(button: Element): PopupPlacement {
  return popupPlacement(button.getBoundingClientRect(), statusBarHeight());
}

/** A flat button with the language indicator; it opens the language popup. */
export function LanguageButton() {
  const [placement, setPlacement] = useState<PopupPlacement | null>(null);
  return (
    <>
      <ButtonBase
        aria-label="Language"
        sx={{ borderRadius: 0 }}
        onClick={(event) => setPlacement(openPopupBubble(event.currentTarget))}
      >
        <LanguageIndicator variant="topBar" />
      </ButtonBase>
      {placement !== null && (
        <PopupBubble placement={placement} onClose={() => setPlacement(null)} />
      )}
    </>
  );
}

/** The title place of a top bar: the language button when the settings ask for it, else the title. */
export function LanguageTitleSlot({ children }: { children?: ReactNode }) {
  return useShowLanguageSelector() ? <LanguageButton /> : <>{children}</>;
}
