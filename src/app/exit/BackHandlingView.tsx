/*
 * Turns the exit holder's requests into a dialog and acts on the answer, while drawing its
 * children unchanged. A confirmed exit leaves the app through the back button platform; a
 * confirmed close is reported back to the holder, which returns to idle.
 */
import type { ReactNode } from 'react';
import { useHolderListener } from '../../kernel/hooks';
import { useOwnedInstance } from '../../kernel/provider';
import { getBackButton } from '../../platform/backButton/backButton';
import { useNavigator } from '../navigation/NavigatorView';
import { ExitCubit, ExitState } from './exitCubit';
import { ConfirmDialog } from './lazyExitParts';

/**
 * Wraps every page. Its exit holder could ask before the app is left; in this
 * application it never does, so back closes the page as usual.
 */
export function BackHandlingView({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
  // The empty dependency list keeps one holder for as long as this view is mounted.
  const cubit = useOwnedInstance(() => new ExitCubit(), []);
  useHolderListener(cubit, (state) => {
    if (state === ExitState.exitConfirmRequested || state === ExitState.closeConfirmRequested) {
      const leaving = state === ExitState.exitConfirmRequested;
      void navigator
        .showDialog<boolean>(
          ({ close }) => (
            <ConfirmDialog
              title={leaving ? 'Exit?' : 'Close?'}
              onConfirm={() => close(true)}
              onCancel={() => close(false)}
            />
          ),
          { barrierDismissible: false },
        )
        .then((confirmed) => {
          // Only an explicit true counts as consent; false, or a dialog closed without a result,
          // does nothing.
          if (confirmed !== true) return;
          if (leaving) getBackButton().exitApp();
          else cubit.closeConfirmed();
        });
    }
  });
  return <>{children}</>;
}
