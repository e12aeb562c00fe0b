import { Box, Button, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryPageDefinition } from '../../app/records/pageDefinitions';
import { ErrorViewDialog } from '../../app/shell/dialogs';
import { useAnnounced } from '../../app/shell/LiveRegion';
import { debugPrint, logDebug } from '../../kernel/debugLog';
import { useHolderListener, useHolderState } from '../../kernel/hooks';
import { createHolderProvider } from '../../kernel/provider';
import { getConnectivity } from '../../platform/connectivity/connectivity';
import { reachabilityHost } from '../storage/firebaseCloudApi';
import { storageEmulatorSetting } from '../storage/storageHost';
import { galleriesOpenedAhead } from './galleryAhead';
import { GalleryCubit, pageSizeFor, type ScreenSize } from './galleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { GalleryRing, ringColours } from './GalleryRing';
import { GallerySnackbar, type GallerySnack } from './GallerySnackbar';
import { GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryMoreError,
  GalleryRefreshing,
  showsGrid,
} from './galleryStates';
import { openPicture, type OpenPictureRequest } from './pictureOpener';
import { browserPicturePrefetch } from './picturePrefetch';

/** Pictures on their way to the tiles of every gallery. */
const prefetchPicture = browserPicturePrefetch();

export const GalleryCubitProvider = createHolderProvider<GalleryCubit>('GalleryCubit');

/** The gallery's state holder over its folder, with the app's connectivity. */
export function createGalleryCubit(page: GalleryPageDefinition): GalleryCubit {
  const repository = new GalleryRepository(page.storageSource, undefined, prefetchPicture);
  return new GalleryCubit(repository, {
    connectivity: getConnectivity(),
    restoreHost: reachabilityHost(
      storageEmulatorSetting(),
      typeof window === 'undefined' ? null : window.location,
    ),
  });
}

function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen size, updated when the window changes the gallery's page size. */
function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const changed = () =>
      setSize((old) => {
        const next = screenSize();
        return pageSizeFor(old.width, old.height) === pageSizeFor(next.width, next.height)
          ? old
          : next;
      });
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, []);
  return size;
}

const LOADING_PICTURES = 'Loading pictures';

/** What the page's live region says while pictures load. */
function loadingText(state: unknown): string | null {
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) return LOADING_PICTURES;
  if (state instanceof GalleryLoadingMore) return 'Loading more pictures';
  if (state instanceof GalleryRefreshing) return 'Refreshing';
  return null;
}

interface Snack extends GallerySnack {
  readonly refresh: boolean;
}

export interface GalleryBodyProps {
  readonly page: GalleryPageDefinition;
  /** What a tile tap does; the wallpaper viewer's registered opener by default. */
  readonly onOpenPicture?: (request: OpenPictureRequest) => void;
}

/** The grid of a gallery and its loading, error and snack-bar views. */
export function GalleryBody({ page, onOpenPicture = openPicture }: GalleryBodyProps) {
  const cubit = GalleryCubitProvider.use();
  const state = useHolderState(cubit);
  const theme = useTheme();
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const snackKey = useRef(0);
  // The snack bar is drawn from the first snack on (and stays for its way
  // out), not with the page.
  const [snackUsed, setSnackUsed] = useState(false);
  if (snack !== null && !snackUsed) setSnackUsed(true);

  useEffect(() => {
    // A gallery opened at the press of its button is on its way already.
    if (!galleriesOpenedAhead.wasOpened(cubit)) void cubit.openGallery(screen);
  }, [cubit, screen]);

  useHolderListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next instanceof GalleryMoreError) {
      setSnack({ key: ++snackKey.current, message: next.message, refresh: false });
    } else if (next instanceof GalleryConnectionRestored) {
      setSnack({ key: ++snackKey.current, message: 'Network connection restored', refresh: true });
    }
  });

  const onScroll = useCallback(
    (element: HTMLDivElement, previousTop: number) => {
      const max = element.scrollHeight - element.clientHeight;
      const top = element.scrollTop;
      const inRange = top >= 0 && top <= max + 1;
      if (top >= max - 1 && inRange && top > previousTop) {
        logDebug('onPaginationTriggered');
        void cubit.loadNextPage();
      }
    },
    [cubit],
  );

  const onOpen = useCallback(
    (index: number) => onOpenPicture({ page, items: cubit.state.items, index, cubit }),
    [onOpenPicture, page, cubit],
  );

  const onRefresh = useCallback(() => void cubit.refreshGallery(), [cubit]);

  const loading = state instanceof GalleryInitial || state instanceof GalleryLoading;
  useAnnounced(loadingText(state));

  let body;
  if (showsGrid(state)) {
    body = (
      <GalleryGrid
        items={state.items}
        complete={!cubit.hasMore}
        columns={page.columns}
        loadingMore={state instanceof GalleryLoadingMore}
        refreshing={state instanceof GalleryRefreshing}
        scrollRef={scrollRef}
        onScroll={onScroll}
        onRefresh={onRefresh}
        onOpen={onOpen}
      />
    );
  } else if (state instanceof GalleryError) {
    body = (
      <ErrorViewDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.openGallery(screenSize())}
      />
    );
  } else if (loading) {
    body = (
      <div className="gallery-centred">
        <GalleryRing label={LOADING_PICTURES} />
      </div>
    );
  } else {
    debugPrint('Error, unknown GalleryCubit state.');
    body = <Box sx={{ mx: '40px', my: '24px' }}>Critical error</Box>;
  }

  return (
    <div
      aria-busy={loading}
      // The rings of the page and its tiles take the theme's primary colour from here.
      style={{
        height: '100%',
        position: 'relative',
        whiteSpace: 'pre-line',
        ...ringColours(theme.palette.primary.main),
      }}
    >
      {body}
      {snackUsed && (
        <GallerySnackbar
          snack={snack}
          durationMs={snack?.refresh ? 20_000 : 4_000}
          onClose={() => setSnack(null)}
          action={
            snack?.refresh ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  setSnack(null);
                  void cubit.refreshGallery();
                }}
              >
                REFRESH
              </Button>
            ) : undefined
          }
        />
      )}
    </div>
  );
}

/** Opens the gallery of `page` at the press of a button that leads to it, before its page is drawn. */
export function openGalleryAhead(page: GalleryPageDefinition): void {
  galleriesOpenedAhead.open(page, () => createGalleryCubit(page), screenSize());
}

/** The press was no tap: the gallery opened for it closes. */
export function dropGalleryOpenedAhead(page: GalleryPageDefinition): void {
  galleriesOpenedAhead.drop(page);
}

/** The gallery's state holder for the views below, one per page and folder. */
export function GalleryProvider({
  page,
  children,
}: {
  page: GalleryPageDefinition;
  children: React.ReactNode;
}) {
  return (
    <GalleryCubitProvider.Provider
      create={() => galleriesOpenedAhead.take(page, screenSize()) ?? createGalleryCubit(page)}
      deps={[page.storageSource]}
    >
      {children}
    </GalleryCubitProvider.Provider>
  );
}
