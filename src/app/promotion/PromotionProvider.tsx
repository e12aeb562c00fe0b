import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { getNavigator, type Navigator } from '../navigation/navigator';
import {
  createGamificationController,
  type GamificationController,
} from './gamificationController';
import { GamificationControllerProvider, PromotionDialogContext } from './promotionContext';

/** The view that shows a promotion link in the in-app web view. */
export type PromotionWebDialog = ComponentType<{ url: string; onClose: () => void }>;

export interface PromotionProviderProps {
  children?: ReactNode;
  /** Shows the promotion's link; the composition hands in the web page's dialog. */
  webDialog: PromotionWebDialog;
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
  webDialog: WebDialog,
  create = createGamificationController,
  navigator,
}: PromotionProviderProps) {
  const target = useMemo(() => navigator ?? getNavigator(), [navigator]);
  const open = useCallback(
    (address: string) => {
      void target.showDialog(({ close }) => <WebDialog url={address} onClose={() => close()} />);
    },
    [target, WebDialog],
  );
  return (
    <GamificationControllerProvider.Provider create={create}>
      <PromotionDialogContext.Provider value={open}>{children}</PromotionDialogContext.Provider>
    </GamificationControllerProvider.Provider>
  );
}
