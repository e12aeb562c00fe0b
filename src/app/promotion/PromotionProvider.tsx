import { useCallback, useState, type ReactNode } from 'react';
import {
  createGamificationController,
  type GamificationController,
} from './gamificationController';
import { GamificationControllerProvider, PromotionDialogContext } from './promotionContext';
import { PromotionWebViewDialog } from './PromotionWebViewDialog';

export interface PromotionProviderProps {
  children?: ReactNode;
  /** For tests: how the controller is made. */
  create?: () => GamificationController;
}

/**
 * Creates the promotion controller at once (its timer starts with the app) and
 * hosts the promotion's web-view dialog, which outlives the card that opened it.
 */
export function PromotionProvider({
  children,
  create = createGamificationController,
}: PromotionProviderProps) {
  const [link, setLink] = useState<string | null>(null);
  const close = useCallback(() => setLink(null), []);
  return (
    <GamificationControllerProvider.Provider create={create}>
      <PromotionDialogContext.Provider value={setLink}>
        {children}
        {link !== null && <PromotionWebViewDialog key={link} url={link} onClose={close} />}
      </PromotionDialogContext.Provider>
    </GamificationControllerProvider.Provider>
  );
}
