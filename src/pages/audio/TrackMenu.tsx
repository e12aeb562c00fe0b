/*
 * Builds the list of sound kinds a page offers and draws them as a menu at a fixed place on the
 * screen. menuEntries picks entries from a fixed table by the page's flags; the caller passes them
 * to TrackMenu, which hands the chosen entry back through onChoose. The menu keeps no state of its
 * own: the caller decides when it is open.
 */
import Alarm from '@mui/icons-material/Alarm';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import RingVolume from '@mui/icons-material/RingVolume';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import type { AudioPageDefinition } from '../../app/records/pageDefinitions';
import { RingtoneKind } from './setTrackAsSound';

/** The menu is placed this far in from every screen edge. */
const MENU_INSET = 100;

export interface MenuEntry {
  readonly label: string;
  readonly codePoint: number;
  readonly kind: RingtoneKind;
}

/**
 * The key of each entry equals the name its kind is looked up by in ICONS.
 */
const ENTRIES = {
  ringtone: { label: 'Set as ringtone', codePoint: 58537, kind: RingtoneKind.ringtone },
  notification: { label: 'Set as notification', codePoint: 61048, kind: RingtoneKind.notification },
  alarm: { label: 'Set as alarm', codePoint: 57458, kind: RingtoneKind.alarm },
} as const satisfies Record<string, MenuEntry>;

/**
 * Indexed by entry.kind.name, so a new kind needs an icon here too.
 */
const ICONS = { ringtone: RingVolume, notification: NotificationsActive, alarm: Alarm } as const;

/** "Set as ringtone" always; the other two by the page's flags, in this order. */
export function menuEntries(
  page: Pick<AudioPageDefinition, 'notificationMenuEnabled' | 'alarmMenuEnabled'>,
): MenuEntry[] {
  // A new array on each call; with only the alarm flag set it holds the ringtone entry and then
  // the alarm entry.
  const entries: MenuEntry[] = [ENTRIES.ringtone];
  if (page.notificationMenuEnabled) entries.push(ENTRIES.notification);
  if (page.alarmMenuEnabled) entries.push(ENTRIES.alarm);
  return entries;
}

export interface TrackMenuProps {
  readonly open: boolean;
  /** The sound the menu is for: its name. */
  readonly soundName: string;
  readonly entries: readonly MenuEntry[];
  readonly onChoose: (entry: MenuEntry) => void;
  readonly onClose: () => void;
}

/**
 * Choosing an entry only calls onChoose; closing is up to the caller. The size limits keep the
 * inset on both sides: a window 800 px wide leaves the menu at most 600.
 */
export function TrackMenu({ open, soundName, entries, onChoose, onClose }: TrackMenuProps) {
  return (
    <Menu
      open={open}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={{ top: MENU_INSET, left: MENU_INSET }}
      slotProps={{
        paper: {
          sx: {
            maxWidth: `calc(100vw - ${2 * MENU_INSET}px)`,
            maxHeight: `calc(100vh - ${2 * MENU_INSET}px)`,
            bgcolor: 'background.paper',
          },
        },
        list: { 'aria-label': soundName },
      }}
    >
      {entries.map((entry) => {
        const Icon = ICONS[entry.kind.name];
        return (
          <MenuItem key={entry.label} onClick={() => onChoose(entry)}>
            <ListItemIcon>
              <Icon data-codepoint={entry.codePoint} />
            </ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
