import PauseCircle from '@mui/icons-material/PauseCircle';
import PlayCircle from '@mui/icons-material/PlayCircle';
import { List, ListItemButton, ListItemIcon, ListItemText, useTheme } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import type { AudioPlayerCubit } from './audioPlayerCubit';
import type { AudioPlayerState } from './audioPlayerState';
import type { MediaItem } from './audioRecords';
import { useLongPress } from './useLongPress';
import { useHolderSelector } from '../../kernel/hooks';

/** The glyph of the row that plays (a pause sign) and of every other row (a play sign). */
export const PLAYING_CODE_POINT = 62441;
export const IDLE_CODE_POINT = 983202;

interface ListSlice {
  /** The list on screen. */
  readonly shown: readonly MediaItem[];
  readonly currentIndex: number;
  readonly playing: boolean;
  readonly attached: boolean;
}

const slice = (s: AudioPlayerState): ListSlice => ({
  shown: shownList(s),
  currentIndex: s.currentIndex,
  playing: s.playing,
  attached: s.attached,
});

/** Rows that read the same: the held sound's new duration or artwork draws nothing anew. */
const sameRows = (a: readonly MediaItem[], b: readonly MediaItem[]) =>
  a === b ||
  (a.length === b.length &&
    a.every((track, i) => track.id === b[i].id && trackText(track) === trackText(b[i])));

// The list redraws only for what it shows (the position moves many times a second).
const sameList = (a: ListSlice, b: ListSlice) =>
  a.currentIndex === b.currentIndex &&
  a.attached === b.attached &&
  a.playing === b.playing &&
  sameRows(a.shown, b.shown);

/** What a row says: the title, and the artist when there is one. */
export function trackText(track: MediaItem): string {
  return track.artist ? `${track.title} - ${track.artist}` : track.title;
}

/** The list the page shows: the handler's queue while attached, else the folder's tracks. */
export function shownList(
  state: Pick<AudioPlayerState, 'attached' | 'queue' | 'tracks'>,
): readonly MediaItem[] {
  return state.attached ? state.queue : state.tracks;
}

export interface TrackListProps {
  readonly cubit: AudioPlayerCubit;
  readonly onLongPress: (index: number, shown: readonly MediaItem[]) => void;
  /** The first row: the coach mark points at it. */
  readonly firstRowRef: Ref<HTMLDivElement>;
  /** While the coach mark covers the list, its rows answer nothing. */
  readonly inert?: boolean;
}

export function TrackList({ cubit, onLongPress, firstRowRef, inert = false }: TrackListProps) {
  const state = useHolderSelector(cubit, slice, sameList);
  const theme = useTheme();
  const { shown } = state;
  // The rows' handlers stay the same from one drawing to the next, so that a
  // change of the held sound redraws only the rows it concerns; a tap reads
  // the list on screen.
  const latest = useRef({ shown, onLongPress });
  useLayoutEffect(() => {
    latest.current = { shown, onLongPress };
  });
  const onTap = useCallback(
    (index: number) => void cubit.onTrackTapped(index, latest.current.shown),
    [cubit],
  );
  const onRowLongPress = useCallback(
    (index: number) => latest.current.onLongPress(index, latest.current.shown),
    [],
  );
  return (
    <List
      disablePadding
      // Rows are parted by a line of no height, 16 in from both ends, drawn by each row but the first.
      sx={{
        height: '100%',
        overflowY: 'auto',
        '& > li + li::before': {
          content: '""',
          position: 'absolute',
          top: 0,
          left: 16,
          right: 16,
          borderTop: `1px solid ${theme.palette.divider}`,
        },
      }}
      aria-label="Sounds"
      inert={inert}
    >
      {shown.map((track, i) => (
        <TrackRow
          key={`${i}:${track.id}`}
          text={trackText(track)}
          index={i}
          playing={i === state.currentIndex && state.playing && state.attached}
          held={i === state.currentIndex && state.attached}
          rowRef={i === 0 ? firstRowRef : undefined}
          onTap={onTap}
          onLongPress={onRowLongPress}
        />
      ))}
    </List>
  );
}

const TrackRow = memo(function TrackRow({
  text,
  index,
  playing,
  held,
  rowRef,
  onTap,
  onLongPress,
}: {
  text: string;
  index: number;
  playing: boolean;
  /** The player holds this sound, playing or paused. */
  held: boolean;
  rowRef?: Ref<HTMLDivElement>;
  onTap: (index: number) => void;
  onLongPress: (index: number) => void;
}) {
  const press = useLongPress(
    () => onLongPress(index),
    () => onTap(index),
  );
  const Icon = playing ? PauseCircle : PlayCircle;
  return (
    <li style={{ position: 'relative' }}>
      {/* A toggle: pressed while its sound plays; a long press (or the menu key) opens its menu. */}
      <ListItemButton
        ref={rowRef}
        data-track={index}
        data-playing={playing || undefined}
        selected={held}
        aria-current={held || undefined}
        aria-pressed={playing}
        aria-haspopup="menu"
        {...press}
      >
        <ListItemIcon sx={{ minWidth: 46 }}>
          <Icon
            sx={{ fontSize: 30 }}
            data-codepoint={playing ? PLAYING_CODE_POINT : IDLE_CODE_POINT}
          />
        </ListItemIcon>
        <ListItemText
          primary={text}
          slotProps={{ primary: { noWrap: true, title: text } }}
          sx={{ minWidth: 0 }}
        />
      </ListItemButton>
    </li>
  );
});
