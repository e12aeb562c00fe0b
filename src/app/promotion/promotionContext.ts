import { createContext, useCallback, useContext } from 'react';
import { logDebug } from '../../kernel/debugLog';
import { createHolderProvider } from '../../kernel/provider';
import { httpAddress } from '../../platform/webView/webAddress';
import type { GamificationController } from './gamificationController';
import type { GamificationPayload } from './gamificationRecords';

export const GamificationControllerProvider =
  createHolderProvider<GamificationController>('GamificationController');

/** Shows the promotion web-view dialog over the page. */
export type PromotionDialogOpener = (address: string) => void;

export const PromotionDialogContext = createContext<PromotionDialogOpener | null>(null);

/** The address a promotion may open or show, absolute; null unless it is http or https. */
export function promotionAddress(address: string): string | null {
  return httpAddress(address, typeof document === 'undefined' ? undefined : document.baseURI);
}

/**
 * Hides the card on every page, then opens the payload's link in the web-view
 * dialog; a link that is not http or https is refused.
 */
export function openPromotionLink(
  controller: { hide(): void } | null,
  openDialog: ((address: string) => void) | null,
  payload: GamificationPayload,
): void {
  controller?.hide();
  const address = promotionAddress(payload.url);
  if (address === null) {
    logDebug('Promotion link refused: not an http or https address');
    return;
  }
  openDialog?.(address);
}

/** `openPromotionLink` bound to the card's context. */
export function useOpenPromotionLink(): (payload: GamificationPayload) => void {
  const controller = GamificationControllerProvider.useOptional();
  const openDialog = useContext(PromotionDialogContext);
  return useCallback(
    (payload: GamificationPayload) => openPromotionLink(controller, openDialog, payload),
    [controller, openDialog],
  );
}
