/*
 * Shows a question that stays open while mounted, so the caller must remove it; without an
 * onClose, Escape and backdrop clicks reach neither callback.
 */
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';

/** "Yes" or "No" to a question in its title. */
export function ConfirmDialog({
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
