import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
} from '@mui/material';
import { getNavigator, type Navigator } from '../navigation/navigator';
import { dialogRoute } from '../navigation/routes';

const CONTENT_PADDING = { padding: '24px 40px' } as const;

export interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
  onClose?: () => void;
}

/** A failure with one way out: "Try again". */
export function ErrorViewDialog({ title, message, onRetry, onClose }: ErrorViewProps) {
  return (
    <Dialog open disablePortal onClose={onClose}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent style={CONTENT_PADDING}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the error view as a dialog route (the back button closes it);
 * "Try again" closes it and runs `retry`.
 */
export function showErrorViewDialog(
  title: string,
  message: string,
  retry: () => void,
  navigator: Navigator = getNavigator(),
): Promise<void> {
  return navigator
    .showDialog<boolean>(({ close }) => (
      <ErrorViewDialog
        title={title}
        message={message}
        onRetry={() => close(true)}
        onClose={() => close(false)}
      />
    ))
    .then((retried) => {
      if (retried === true) retry();
    });
}

/** "Sharing", with a progress indicator, while a wallpaper is handed to the share sheet. */
export function SharingDialog() {
  return (
    <Dialog open disablePortal aria-labelledby="sharing-title">
      <DialogTitle id="sharing-title" style={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent style={{ ...CONTENT_PADDING, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </DialogContent>
    </Dialog>
  );
}

/** Shows the "Sharing" dialog as a route; the answer closes it. */
export function showSharingDialog(navigator: Navigator = getNavigator()): () => void {
  const route = dialogRoute(() => <SharingDialog />, { barrierDismissible: false });
  void navigator.push(route);
  return () => navigator.removeRoute(route);
}
