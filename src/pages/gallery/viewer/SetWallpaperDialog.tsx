/*
 * Asks which screen a wallpaper is for and gives the answer back as a promise.
 * `chooseWallpaperLocation` shows the dialog through the navigator, and both of the component's
 * callbacks end in that route's `close`: a tapped row passes its location, a dismissal passes
 * nothing.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { Navigator } from '../../../app/navigation/navigator';
import { WallpaperLocation } from './wallpaperLocation';

/**
 * Listed in the order shown. The label is also the row's React key, so two entries must not share
 * one.
 */
const ENTRIES: ReadonlyArray<{ label: string; icon: ReactNode; location: WallpaperLocation }> = [
  { label: 'Home screen', icon: <HomeIcon />, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: <LockIcon />, location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: <SmartphoneIcon />, location: WallpaperLocation.both },
];

/** "Set wallpaper": the three screens to choose from. */
export function SetWallpaperDialog({
  onChoose,
  onClose,
}: {
  onChoose: (location: WallpaperLocation) => void;
  onClose: () => void;
}) {
  // `open` is constant: mounting the component shows the dialog, and it goes away when its route
  // closes.
  return (
    <Dialog
      open
      disablePortal
      onClose={onClose}
      aria-labelledby="set-wallpaper-title"
      slotProps={{ paper: { sx: { m: '24px 40px' } } }}
    >
      <DialogTitle id="set-wallpaper-title">Set wallpaper</DialogTitle>
      <List sx={{ pt: 0 }}>
        {ENTRIES.map((entry) => (
          <ListItem key={entry.label} disablePadding>
            <ListItemButton onClick={() => onChoose(entry.location)}>
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/** Shows the choice as a dialog route; resolves with the choice, or undefined when closed without one. */
export function chooseWallpaperLocation(
  navigator: Navigator,
): Promise<WallpaperLocation | undefined> {
  // Closing without a value is what makes the promise resolve with undefined, so a caller has to
  // check for that before it uses the location.
  return navigator.showDialog<WallpaperLocation>(({ close }) => (
    <SetWallpaperDialog onChoose={(location) => close(location)} onClose={() => close()} />
  ));
}
