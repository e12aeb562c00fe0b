/*
 * Hosts the drawer's content in MUI's swipeable drawer, leaving the open state to the parent.
 */
import { SwipeableDrawer } from '@mui/material';
import type { DrawerDefinition } from '../records/drawer';
import { DrawerView } from './DrawerView';

/** The navigation drawer, swiped or opened over the page. */
export function DrawerPanel({
  drawer,
  open,
  onOpen,
  onClose,
}: {
  drawer: DrawerDefinition;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  // With keepMounted false the content unmounts on closing, so DrawerView has to restore its
  // scroll position from the drawer definition.
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      ModalProps={{ disablePortal: true, keepMounted: false }}
    >
      <DrawerView drawer={drawer} onClose={onClose} />
    </SwipeableDrawer>
  );
}
