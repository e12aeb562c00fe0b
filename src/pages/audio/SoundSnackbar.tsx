import { Snackbar, SnackbarContent, useTheme } from '@mui/material';
import { InLiveRegion } from '../../app/shell/LiveRegion';
import { useSwipeDownToDismiss } from '../../app/shell/swipeDownToDismiss';

export const SNACK_MS = 4000;

export interface PageSnack {
  readonly key: number;
  readonly text: string;
  /** Error snacks take the page theme's colours; the others keep the defaults. */
  readonly error: boolean;
}

/**
 * One snack bar at a time, for 4 seconds, dismissed by a swipe downwards. Its
 * text is read as it appears: it is drawn inside the page's live region.
 */
export function SoundSnackbar({
  snack,
  onClose,
}: {
  snack: PageSnack | null;
  onClose: () => void;
}) {
  const theme = useTheme();
  const swipe = useSwipeDownToDismiss(onClose);
  return (
    <InLiveRegion>
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        autoHideDuration={SNACK_MS}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ position: 'absolute' }}
      >
        <SnackbarContent
          role="none"
          data-testid="audio-snack"
          message={snack?.text}
          {...swipe}
          sx={{
            borderRadius: 0,
            ...(snack?.error
              ? {
                  ...theme.typography.body2,
                  bgcolor: theme.palette.primary.main,
                  // The text style's own colour may match the background: keep it readable.
                  color: theme.palette.getContrastText(theme.palette.primary.main),
                }
              : {}),
          }}
        />
      </Snackbar>
    </InLiveRegion>
  );
}
