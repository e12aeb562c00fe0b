/*
 * Shows the sounds of an audio page, with a menu for setting one as a device sound. The page view
 * provides a player cubit and an onboarding cubit, and the body below reads both. The body asks
 * the player to load the folder, then follows its track status to show a progress ring, an error
 * view with a retry, or the list. Once the list is loaded it starts the onboarding, whose coach
 * mark makes the list inert while shown. A long press opens the menu, and results and player
 * errors come up as snacks.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOptionalRoute } from '../../app/navigation/NavigatorView';
import { getNavigator } from '../../app/navigation/navigator';
import type { AudioPageDefinition } from '../../app/records/pageDefinitions';
import { PageScaffold } from '../../app/scaffold/PageScaffold';
import { ErrorViewDialog } from '../../app/shell/dialogs';
import { ProgressRing } from '../../app/shell/ProgressRing';
import { useAnnounced } from '../../app/shell/LiveRegion';
import { useHolderListener, useHolderSelector, useHolderState } from '../../kernel/hooks';
import { createHolderProvider } from '../../kernel/provider';
import {
  getSoundSettings,
  type SoundSettingsLayer,
} from '../../platform/soundSettings/soundSettings';
import type { ActiveAudioPageHolder } from './activeAudioPage';
import { AudioPlayerCubit, type AudioPlayerDeps, defaultAudioPlayerDeps } from './audioPlayerCubit';
import type { AudioPlayerState } from './audioPlayerState';
import { ActivePlayerStatus, TracksStatus, type MediaItem } from './audioRecords';
import { CoachMarkOverlay } from './CoachMarkOverlay';
import { useActiveAudioPage } from './playerStatus';
import { setTrackAsSound, type SoundSnack } from './setTrackAsSound';
import { CoachMark, SoundboardOnboardingCubit } from './soundboardOnboarding';
import { SoundSnackbar, type PageSnack } from './SoundSnackbar';
import { TrackList, trackText } from './TrackList';
import { menuEntries, TrackMenu, type MenuEntry } from './TrackMenu';

export const AudioPlayerProvider = createHolderProvider<AudioPlayerCubit>('AudioPlayerCubit');
export const SoundboardOnboardingProvider = createHolderProvider<SoundboardOnboardingCubit>(
  'SoundboardOnboardingCubit',
);

const LOADING_TEXT = 'Loading sounds';

/** Stands in before the page's coach mark is built: never shown. */
const NO_COACH = new CoachMark(() => {});

/** The player of one audio page; the page body lists the folder once it is drawn. */
export function createAudioPlayer(
  page: AudioPageDefinition,
  activePage: ActiveAudioPageHolder,
  deps: AudioPlayerDeps = defaultAudioPlayerDeps(),
): AudioPlayerCubit {
  return new AudioPlayerCubit(activePage, page.route, false, deps);
}

/** A soundboard: the sounds of the page's storage folder inside the page scaffold. */
export function AudioPageView({ page }: { page: AudioPageDefinition }) {
  const activePage = useActiveAudioPage();
  // Memoised, so the scaffold gets the same page object across renders until `page` itself
  // changes.
  const scaffoldPage = useMemo(() => page.copyWithItems([...page.appBarActions]), [page]);
  return (
    <SoundboardOnboardingProvider.Provider
      create={() => new SoundboardOnboardingCubit()}
      deps={[page.storageSource]}
    >
      <AudioPlayerProvider.Provider
        create={() => createAudioPlayer(page, activePage)}
        deps={[page.storageSource]}
      >
        <PageScaffold page={scaffoldPage} body={<AudioPlayerBody page={page} />} />
      </AudioPlayerProvider.Provider>
    </SoundboardOnboardingProvider.Provider>
  );
}

/** While `open`, a back press closes the overlay rather than the page. */
function useBackClosesOverlay(open: boolean, onClose: () => void): void {
  const route = useOptionalRoute();
  const onCloseRef = useRef(onClose);
  // Has no dependency list, so the ref holds the newest callback after every render. The effect
  // below can then leave `onClose` out of its dependencies and not register a new entry each time
  // the caller passes a fresh arrow function.
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (!open || route === null) return;
    // The returned value becomes the effect's clean-up, which React runs when the overlay closes,
    // the route changes or the component unmounts.
    return getNavigator().addLocalHistoryEntry(route, () => onCloseRef.current());
  }, [open, route]);
}

/**
 * The part of the player state that decides what the body shows. The error is flattened to two
 * strings so that it can be compared by value.
 */
interface BodySlice {
  readonly tracksStatus: TracksStatus;
  readonly title: string;
  readonly message: string;
}

const bodySlice = (s: AudioPlayerState): BodySlice => ({
  tracksStatus: s.tracksStatus,
  title: s.error.title,
  message: s.error.message,
});
/**
 * `bodySlice` builds a new object on each call, so comparing by identity would report a change
 * every time.
 */
const sameBody = (a: BodySlice, b: BodySlice) =>
  a.tracksStatus === b.tracksStatus && a.title === b.title && a.message === b.message;

/**
 * `index` counts within `shown`, the list as it was at the long press. Keeping both together means
 * a later change to the list can't point the menu at another sound.
 */
interface OpenMenu {
  readonly index: number;
  readonly shown: readonly MediaItem[];
}

export function AudioPlayerBody({
  page,
  soundSettings,
}: {
  page: AudioPageDefinition;
  soundSettings?: SoundSettingsLayer;
}) {
  const cubit = AudioPlayerProvider.use();
  const onboarding = SoundboardOnboardingProvider.use();
  const body = useHolderSelector(cubit, bodySlice, sameBody);
  const mounted = useRef(true);
  const container = useRef<HTMLDivElement | null>(null);
  const firstRow = useRef<HTMLDivElement | null>(null);
  const snackKey = useRef(0);
  const [snack, setSnack] = useState<PageSnack | null>(null);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [coach, setCoach] = useState<CoachMark | null>(null);
  // Hooks must run on every render, so `NO_COACH` takes the place of the coach mark until the
  // onboarding supplies one.
  const coachShown = useHolderState(coach ?? NO_COACH);
  // A ref and not state: a second click can arrive before React renders again, and it must already
  // see the new value.
  const choosing = useRef(false);
  const loading =
    body.tracksStatus === TracksStatus.initial || body.tracksStatus === TracksStatus.tracksLoading;
  useAnnounced(loading ? LOADING_TEXT : null);

  useEffect(() => {
    // Set here as well as in `useRef`, because strict mode runs the clean-up and then the effect
    // again on the same refs. Without this line the body would count as unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showSnack = useCallback((next: SoundSnack) => {
    // The key grows with every snack, so the same text shown twice in a row still counts as a new
    // snack.
    setSnack({ key: ++snackKey.current, text: next.text, error: next.error });
  }, []);

  // Once per player: a second run of the effect (React's strict mode) finds it loading.
  useEffect(() => {
    if (cubit.state.tracksStatus === TracksStatus.initial)
      void cubit.loadTracks(page.storageSource);
  }, [cubit, page.storageSource]);

  // Reports an error when the player or track status has just changed. Other updates made while
  // the player stays in its error state, such as a new index, don't show the snack again.
  useHolderListener(cubit, (next, previous) => {
    const changed =
      next.playerStatus !== previous.playerStatus || next.tracksStatus !== previous.tracksStatus;
    if (changed && next.playerStatus === ActivePlayerStatus.error)
      showSnack({ text: next.error.message, error: true });
  });

  useEffect(() => {
    if (body.tracksStatus !== TracksStatus.tracksLoaded) return;
    // Waits for the loaded list, because the coach mark's target is the first row. `start` is not
    // awaited, so it gets a function that tells it whether the body is still mounted.
    void onboarding.start(() => mounted.current);
    setCoach(onboarding.coachMark);
  }, [body.tracksStatus, onboarding]);

  useBackClosesOverlay(menu !== null, () => setMenu(null));

  const entries = menuEntries(page);
  // With a single entry the menu stays open after a choice. With both page flags on there are
  // three entries, and it closes.
  const closeMenuAfterChoice = entries.length >= 2;
  const onChoose = async (entry: MenuEntry) => {
    // Drops a choice made while an earlier one is still running, so two sounds are never being set
    // at once from this menu.
    if (menu === null || choosing.current) return;
    choosing.current = true;
    try {
      // Works on the list saved with the menu, but reads the player's current index at the moment
      // of choosing.
      await setTrackAsSound(entry.kind, menu.index, {
        shown: menu.shown,
        currentIndex: cubit.state.currentIndex,
        layer: soundSettings ?? getSoundSettings(),
        showSnack,
        // Passed as a function because the answer can change while the sound is being set.
        isMounted: () => mounted.current,
      });
    } finally {
      // Reset even when the action throws; otherwise every later choice would be ignored.
      choosing.current = false;
    }
    // Reached after the action has finished, whether or not the sound was set. The mounted check
    // covers a page left in the meantime.
    if (closeMenuAfterChoice && mounted.current) setMenu(null);
  };

  let content;
  switch (body.tracksStatus) {
    case TracksStatus.tracksLoaded:
      content = (
        <TrackList
          cubit={cubit}
          firstRowRef={firstRow}
          inert={coachShown}
          onLongPress={(index, shown) => setMenu({ index, shown })}
        />
      );
      break;
    case TracksStatus.tracksError:
    // An empty folder and a failed load share one view, with the wording taken from the state's
    // error. The retry calls `loadTracks` directly, as the effect above loads from the initial
    // status alone.
    case TracksStatus.tracksEmpty:
      content = (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ErrorViewDialog
            title={body.title}
            message={body.message}
            onRetry={() => void cubit.loadTracks(page.storageSource)}
          />
        </Box>
      );
      break;
    // Covers the initial and loading statuses, the same two that `loading` names.
    default:
      content = (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ProgressRing stroke={4} aria-label={LOADING_TEXT} />
        </Box>
      );
  }

  return (
    <Box
      ref={container}
      aria-busy={loading}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {content}
      {coach && body.tracksStatus === TracksStatus.tracksLoaded && (
        <CoachMarkOverlay coach={coach} target={firstRow} container={container} />
      )}
      <TrackMenu
        open={menu !== null}
        soundName={menu === null ? '' : trackText(menu.shown[menu.index])}
        entries={entries}
        onChoose={(entry) => void onChoose(entry)}
        onClose={() => setMenu(null)}
      />
      <SoundSnackbar snack={snack} onClose={() => setSnack(null)} />
    </Box>
  );
}
