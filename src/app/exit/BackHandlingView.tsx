import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useHolderListener } from '../../kernel/hooks';
import { useOwnedInstance } from '../../kernel/provider';
import { getBackButton } from '../../platform/backButton/backButton';
import { useNavigator } from '../navigation/NavigatorView';
import { ExitCubit, ExitState } from './exitCubit';

function ConfirmDialog({
  title,
  onConfirm,
  onCancel,
}: {
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <Dialog open disablePortal>
      <DialogTitle>{title}</DialogTitle>
      <DialogActions>
        <Button onClick={onCancel}>No</Button>
        <Button onClick={onConfirm}>Yes</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Wraps every page. Its exit holder could ask before the app is left; in this
 * application it never does, so back closes the page as usual.
 */
export function BackHandlingView({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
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
          if (confirmed !== true) return;
          if (leaving) getBackButton().exitApp();
          else cubit.closeConfirmed();
        });
    }
  });
  return <>{children}</>;
}
