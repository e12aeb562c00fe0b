import { useCallback, useMemo, type ReactNode } from 'react';
import { getNavigator, type Navigator } from '../navigation/navigator';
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
  /** The navigator the web-view dialog is shown on. */
  navigator?: Navigator;
}

/**
 * Creates the promotion controller at once (its timer starts with the app) and
 * opens the promotion's web-view dialog as a dialog route, so the back button
 * closes it and it outlives the card that opened it.
 */
export function PromotionProvider({
  children,
  create = createGamificationController,
  navigator,
}: PromotionProviderProps) {
  const target = useMemo(() => navigator ?? getNavigator(), [navigator]);
  const open = useCallback(
    (address: string) => {
      void target.showDialog(({ close }) => (
        <PromotionWebViewDialog url={address} onClose={() => close()} />
      ));
    },
    [target],
  );
  return (
    <GamificationControllerProvider.Provider create={create}>
      <PromotionDialogContext.Provider value={open}>{children}</PromotionDialogContext.Provider>
    </GamificationControllerProvider.Provider>
  );
}
