/*
 * Shows a gallery's pictures full screen and runs the actions on the current one. `ViewerCubit`
 * takes a picture through download and crop, and its state decides when the crop view and the busy
 * ring appear. A cropped file leads to the choice of screen, and that answer goes on to
 * `SetWallpaperCubit`. Failures, set-wallpaper results and share messages all end in one snack
 * bar. Paging and zoom stay with `PhotoPager`, which reports scale changes back so that the
 * controls and Escape can follow them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { AppBar, Fab, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { MuiThemeProvider } from '../../../app/theme/MuiThemeProvider';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { pageSlotOrEmpty } from '../../../ads/PageBannerSlot';
import {
  useNavigator,
  useOptionalRoute,
  useRouteTitle,
} from '../../../app/navigation/NavigatorView';
import { windowTitle } from '../../../app/navigation/routeFocus';
import type { GalleryPageDefinition } from '../../../app/records/pageDefinitions';
import { AppConfigContext } from '../../../app/config/appConfigContext';
import { muiThemeFor } from '../../../app/scaffold/muiThemeCache';
import { LiveRegion, useAnnounced } from '../../../app/shell/LiveRegion';
import { ProgressRing } from '../../../app/shell/ProgressRing';
import { useHolderListener, useHolderState } from '../../../kernel/hooks';
import { useOwnedInstance } from '../../../kernel/provider';
import { WALLPAPER_ERROR } from '../../../platform/wallpaper/wallpaperAnswers';
import type { WallpaperHost } from '../../../platform/wallpaper/wallpaperHost';
import { GallerySnackbar, type GallerySnack } from '../GallerySnackbar';
import type { PictureItem } from '../pictureItem';
import { CropScreen } from './lazyViewerParts';
import { sharePicture } from './sharePicture';
import { PhotoPager } from './PhotoPager';
import { chooseWallpaperLocation } from './SetWallpaperDialog';
import { SetWallpaperCubit } from './setWallpaperCubit';
import { ViewerCubit } from './viewerCubit';
import { defaultViewerServices, type ViewerServices } from './viewerServices';
import {
  SetWallpaperDone,
  SetWallpaperFailed,
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFailed,
} from './viewerStates';
import type { ZoomHandle } from './ZoomablePhoto';

const SNACK_MS = 4_000;
/** What the busy ring says while a picture downloads or crops. */
const BUSY_TEXT = 'Working';
/** Height a snack bar takes at the bottom, with its margin. */
const SNACK_ROOM = 64;
/**
 * A scale up to this counts as zoomed out, so a tiny remainder above 1 does not count as zoom.
 * `PhotoPager` has the same figure in a constant of its own; if they differed, swiping and Escape
 * would disagree about the same picture.
 */
const ZOOMED_OUT = 1.001;
/** Where the host cannot set wallpapers the button is not offered; this never runs. */
const NO_WALLPAPER_HOST: WallpaperHost = { setWallpaper: async () => WALLPAPER_ERROR };

export interface WallpaperViewerProps {
  readonly page: GalleryPageDefinition;
  readonly pictures: readonly PictureItem[];
  readonly initialIndex: number;
  readonly onClose: () => void;
  readonly services?: ViewerServices;
}

/** The page's theme, or the app's, over the viewer. */
function PageTheme({ page, children }: { page: GalleryPageDefinition; children: ReactNode }) {
  const config = AppConfigContext.useOptional();
  const ambient = useTheme();
  // The page's own theme wins over the app's. With neither, the children keep the theme already
  // around them.
  const theme = page.pageTheme ?? config?.theme ?? null;
  if (theme === null) return children;
  return (
    <MuiThemeProvider theme={muiThemeFor(theme, ambient.direction)}>{children}</MuiThemeProvider>
  );
}

/**
 * The full-screen viewer of a gallery's pictures: swipe (or the arrow keys)
 * between them, zoom, share, and set one as the wallpaper through the crop
 * view. A tap on the picture (Enter or Space on it) hides the controls on
 * black and brings them back; Escape closes the crop view, zooms out, and
 * when zoomed out closes the viewer.
 */
export function WallpaperViewer(props: WallpaperViewerProps) {
  // The screen has to sit inside both wrappers, because it reads the theme and announces its busy
  // text through hooks of its own.
  return (
    <PageTheme page={props.page}>
      <LiveRegion>
        <ViewerScreen {...props} />
      </LiveRegion>
    </PageTheme>
  );
}

/**
 * Holds what is drawn (index, controls, snack bar) as React state, and what only handlers and
 * callbacks read (scale, zoom flags, mounted) in refs, so that a change of scale alone does not
 * render the viewer again.
 */
function ViewerScreen({
  page,
  pictures,
  initialIndex,
  onClose,
  services: given,
}: WallpaperViewerProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useOptionalRoute();
  // Settled on the first render: a later `services` prop is ignored, which keeps the cubits below
  // from being replaced while one of them is at work.
  const [services] = useState(() => given ?? defaultViewerServices());
  const viewer = useOwnedInstance(() => new ViewerCubit(services), [services]);
  const host = services.wallpaperHost;
  const setter = useOwnedInstance(() => new SetWallpaperCubit(host ?? NO_WALLPAPER_HOST), [host]);
  const state = useHolderState(viewer);
  // Clamped to the list: 7 with five pictures becomes 4, and -1 becomes 0. An empty list also
  // gives 0, where `picture` is undefined, so later code has to allow for that.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, initialIndex), Math.max(0, pictures.length - 1)),
  );
  // Updated on every render, so the key handler and `share` read the current index without being
  // rebuilt for each page.
  const indexRef = useRef(index);
  indexRef.current = index;
  const [controlsVisible, setControlsVisible] = useState(true);
  // Set while the zoom button, and not a tap, is the reason the controls are hidden. `zoomedIn`
  // then notes that the zoom has really begun.
  const hiddenByZoom = useRef(false);
  const zoomedIn = useRef(false);
  const zoomRef = useRef<ZoomHandle | null>(null);
  const scale = useRef(1);
  const pictureArea = useRef<HTMLDivElement | null>(null);
  const setButton = useRef<HTMLButtonElement | null>(null);
  const [snack, setSnack] = useState<GallerySnack | null>(null);
  const mounted = useRef(true);
  // Sets the flag again on setup because React's strict mode runs the cleanup and the effect once
  // more after mounting; the initial value alone would leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The time as key tells a repeated message from the one before it, even when the text is the
  // same.
  const showSnack = useCallback((message: string) => setSnack({ key: Date.now(), message }), []);
  const picture: PictureItem | undefined = pictures[index];
  const config = AppConfigContext.useOptional();
  useRouteTitle(windowTitle(picture?.name ?? page.title, config?.title ?? ''));

  // Reacts to state changes rather than to the rendered state, so a new render does not show the
  // failure or ask for the screen again.
  useHolderListener(viewer, (next) => {
    if (next instanceof ViewerFailed) showSnack(next.message);
    if (next instanceof ViewerCropped) {
      void chooseWallpaperLocation(navigator).then((location) => {
        // Runs whatever the answer was, so the cropped state is also ended when the dialog is
        // closed without a choice. The path comes from `next`, which the call does not change.
        viewer.finishCropped();
        if (location === undefined || !mounted.current) return;
        void setter.setWallpaper(next.file.path, location);
      });
    }
  });
  useSetterSnacks(setter, showSnack);

  // While this is set the pager is hidden but stays mounted, so the page and its zoom are still
  // there after the crop.
  const cropping = state instanceof ViewerCropping ? state : null;
  useAnnounced(state instanceof ViewerBusy ? BUSY_TEXT : null);

  const changeIndex = useCallback(
    (next: number) => {
      // Steps past either end are dropped, not wrapped: with three pictures, ArrowRight at index 2
      // does nothing.
      if (next < 0 || next >= pictures.length) return;
      setIndex(next);
    },
    [pictures.length],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Leaves the key alone when something else has already handled it, or when another route,
      // such as a dialog, lies on top. Without a route of its own the viewer checks only the
      // first.
      if (event.defaultPrevented || (route !== null && navigator.top !== route)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        // Escape undoes one layer at a time, from the front: first the crop view, then the zoom,
        // and only then the viewer itself.
        if (cropping !== null) viewer.closeCrop();
        else if (scale.current > ZOOMED_OUT) zoomRef.current?.zoomOut();
        else onClose();
        return;
      }
      // The pager is hidden behind the crop view, so arrows must not change the picture while
      // another one is being cropped.
      if (cropping !== null) return;
      if (event.key === 'ArrowRight') changeIndex(indexRef.current + 1);
      else if (event.key === 'ArrowLeft') changeIndex(indexRef.current - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [changeIndex, cropping, navigator, route, viewer, onClose]);

  // Leaving the crop view, focus goes back to the button that opened it.
  const wasCropping = useRef(false);
  // Compares with the previous run, so focus moves only on the change from cropping to not
  // cropping, and not on the first render.
  useEffect(() => {
    const left = wasCropping.current && cropping === null;
    wasCropping.current = cropping !== null;
    const active = document.activeElement;
    // Removing the focused crop view drops focus to the body. Focus that has already gone
    // elsewhere is left there. The picture area stands in when the button is not drawn, for
    // instance while the controls are hidden.
    if (left && (active === null || active === document.body))
      (setButton.current ?? pictureArea.current)?.focus();
  }, [cropping]);

  // The zoom button hides the controls; they come back once the picture is zoomed out again.
  const onScaleChange = useCallback((next: number) => {
    // Stored before the early return, since Escape depends on the scale however the zoom came
    // about.
    scale.current = next;
    if (!hiddenByZoom.current) return;
    // Reports of 1, 1.8 and 1 after the zoom button: the first is ignored because no zoom has been
    // seen yet, the second sets the flag, and the third brings the controls back. Without the flag
    // the first would show them at once. The pager also reports when the page changes, so an arrow
    // key to a picture at scale 1 ends the hiding too.
    if (next > ZOOMED_OUT) zoomedIn.current = true;
    else if (zoomedIn.current) {
      hiddenByZoom.current = false;
      zoomedIn.current = false;
      setControlsVisible(true);
    }
  }, []);

  const share = async () => {
    // Taken once, before any waiting, so turning the page during the download does not change what
    // is shared.
    const shown = pictures[indexRef.current];
    if (shown === undefined) return;
    const closeDialog = services.showSharing(navigator);
    const message = await sharePicture(shown, services, () => mounted.current);
    // Comes before the mounted check, so the dialog also closes when the viewer went away in the
    // meantime. A null message means there is nothing to tell.
    closeDialog();
    if (message !== null && mounted.current) showSnack(message);
  };

  return (
    <section
      aria-label="Wallpaper viewer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: controlsVisible ? theme.palette.background.default : '#000',
        color: theme.palette.text.primary,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            visibility: cropping !== null ? 'hidden' : 'visible',
          }}
        >
          <PhotoPager
            pictures={pictures}
            index={index}
            onIndexChange={changeIndex}
            onTap={() => {
              // After a tap the user decides: zooming out later no longer brings the controls back
              // by itself.
              hiddenByZoom.current = false;
              setControlsVisible((visible) => !visible);
            }}
            onScaleChange={onScaleChange}
            zoomRef={zoomRef}
            areaRef={pictureArea}
            controlsShown={controlsVisible}
          />
        </div>
        {controlsVisible && cropping === null && (
          <>
            <AppBar position="absolute" elevation={0} sx={{ top: 0 }}>
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label="Back"
                  onClick={onClose}
                  sx={{ mr: 1 }}
                >
                  <ArrowBackIcon />
                </IconButton>
                <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
                  {picture?.name ?? ''}
                </Typography>
              </Toolbar>
            </AppBar>
            <div
              style={{
                position: 'absolute',
                right: 0,
                // A snack bar pushes the buttons up rather than covering them.
                bottom: snack !== null ? SNACK_ROOM : 0,
                transition: 'bottom 150ms ease-out',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: 8,
              }}
            >
              <Fab
                size="small"
                color="primary"
                aria-label="zoom"
                onClick={() => {
                  // Both flags are set before `cover()`, so any scale it reports is already judged
                  // as part of this zoom. Clearing `zoomedIn` forgets an earlier one.
                  hiddenByZoom.current = true;
                  zoomedIn.current = false;
                  zoomRef.current?.cover();
                  setControlsVisible(false);
                  // The button goes with the controls: the picture keeps the focus.
                  pictureArea.current?.focus();
                }}
              >
                <ZoomInIcon />
              </Fab>
              <Fab size="small" color="primary" aria-label="share" onClick={() => void share()}>
                <ShareIcon />
              </Fab>
              {host !== null && (
                <Fab
                  ref={setButton}
                  variant="extended"
                  color="primary"
                  disabled={state instanceof ViewerBusy || picture === undefined}
                  onClick={() => {
                    if (picture !== undefined) void viewer.setAsWallpaper(picture);
                  }}
                >
                  SET AS WALLPAPER
                  <WallpaperIcon sx={{ ml: 1 }} />
                </Fab>
              )}
            </div>
          </>
        )}
        {cropping !== null && (
          <CropScreen
            bytes={cropping.bytes}
            name={cropping.name}
            aspect={window.innerWidth / window.innerHeight}
            onClose={() => viewer.closeCrop()}
            onCrop={(region) => void viewer.crop(region, window.innerWidth / window.innerHeight)}
            onUnreadable={() => viewer.pictureUnreadable()}
          />
        )}
        {state instanceof ViewerBusy && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 3,
              pointerEvents: 'none',
            }}
          >
            <ProgressRing stroke={4} aria-label={BUSY_TEXT} />
          </div>
        )}
      </div>
      {pageSlotOrEmpty(page)}
      <GallerySnackbar snack={snack} durationMs={SNACK_MS} onClose={() => setSnack(null)} />
    </section>
  );
}

/** The set-wallpaper answer as a snack bar. */
function useSetterSnacks(setter: SetWallpaperCubit, showSnack: (message: string) => void): void {
  useEffect(() => {
    // Returns what `listen` gives back as the effect's cleanup, so a replaced setter or an
    // unmounted viewer gets no more snack bars from the old one. States other than done and failed
    // show nothing.
    return setter.listen((next) => {
      if (next instanceof SetWallpaperDone) showSnack(next.message);
      else if (next instanceof SetWallpaperFailed) showSnack(next.message);
    });
  }, [setter, showSnack]);
}
