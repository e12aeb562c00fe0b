import { Slide, Snackbar, type SlideProps } from '@mui/material';
import type { ReactNode } from 'react';
import { InLiveRegion } from '../../app/shell/LiveRegion';
import { useSwipeDownToDismiss } from '../../app/shell/swipeDownToDismiss';

/** Snack bars come up from the bottom edge and leave downwards. */
const SlideUp = (props: SlideProps) => <Slide {...props} direction="up" />;

export interface GallerySnack {
  /** A new key shows the snack bar afresh, with its full time. */
  readonly key: number;
  readonly message: string;
}

/**
 * The snack bar of the gallery and its viewer: one at a time at the bottom,
 * shown for `durationMs`, dismissed by a swipe downwards or by Escape. Its
 * text is read as it appears: it is drawn inside the page's live region.
 */
export function GallerySnackbar({
  snack,
  durationMs,
  action,
  onClose,
}: {
  snack: GallerySnack | null;
  durationMs: number;
  action?: ReactNode;
  onClose: () => void;
}) {
  const swipe = useSwipeDownToDismiss(onClose);
  return (
    <InLiveRegion>
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        message={snack?.message}
        autoHideDuration={durationMs}
        onClose={(event, reason) => {
          if (reason === 'clickaway') return;
          // The snack bar is the innermost thing Escape closes: it takes the key, and what
          // lies under it (the viewer's zoom, the viewer) stays for the next one.
          if (reason === 'escapeKeyDown') event?.preventDefault();
          onClose();
        }}
        slots={{ transition: SlideUp }}
        slotProps={{ content: { ...swipe, role: 'none' } }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        action={action}
      />
    </InLiveRegion>
  );
}
