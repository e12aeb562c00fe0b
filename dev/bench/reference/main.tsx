// The benchmark's reference page: what a bare React + MUI page costs for the
// same work as the app. Views (by query): the home grid of 20 pictures (a tap
// on one opens a gallery listed from storage by plain fetch), a long grid to
// scroll, a sound list played by a bare <audio>, and an empty page for the raw
// paging loop.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

interface ReferenceSettings {
  readonly wallpapersBucket: string;
  readonly soundsBucket: string;
  /** Download addresses of the home grid's pictures (path and query). */
  readonly homePictures: readonly string[];
}

declare const __REFERENCE_SETTINGS__: ReferenceSettings;
const settings = __REFERENCE_SETTINGS__;

// The storage REST calls the storage SDK makes, with its version header.
const HEADERS = { 'X-Firebase-Storage-Version': 'webjs/12.19.0' };
const objects = (bucket: string) => `/v0/b/${encodeURIComponent(bucket)}/o`;

interface Listing {
  readonly items?: readonly { readonly name: string }[];
  readonly nextPageToken?: string;
}

async function readJson<T>(address: string): Promise<T> {
  const response = await fetch(address, { headers: HEADERS });
  if (!response.ok) throw new Error(`${response.status} from ${address}`);
  return (await response.json()) as T;
}

/** One listing call of a folder: a page of `maxResults`, or everything when it is absent. */
function listFolder(
  bucket: string,
  folder: string,
  maxResults?: number,
  pageToken?: string,
): Promise<Listing> {
  const query = [
    `prefix=${encodeURIComponent(`${folder}/`)}`,
    `delimiter=${encodeURIComponent('/')}`,
  ];
  if (maxResults !== undefined) query.push(`maxResults=${maxResults}`);
  if (pageToken !== undefined) query.push(`pageToken=${encodeURIComponent(pageToken)}`);
  return readJson<Listing>(`${objects(bucket)}?${query.join('&')}`);
}

/** The metadata call of one object, giving its download address. */
async function downloadAddress(bucket: string, name: string): Promise<string> {
  const path = `${objects(bucket)}/${encodeURIComponent(name)}`;
  const metadata = await readJson<{ downloadTokens?: string }>(path);
  const token = (metadata.downloadTokens ?? '').split(',')[0];
  return `${location.origin}${path}?alt=media&token=${encodeURIComponent(token)}`;
}

/** The addresses of listed objects, asked one after another. */
async function addressesOf(bucket: string, listing: Listing): Promise<string[]> {
  const addresses: string[] = [];
  for (const item of listing.items ?? []) addresses.push(await downloadAddress(bucket, item.name));
  return addresses;
}

/**
 * The raw paging loop: each page is listed, its addresses asked one after
 * another and its pictures downloaded. Gives the time at which each page was
 * complete, from the start.
 */
async function loadPages(folder: string, pages: number, pageSize: number): Promise<number[]> {
  const started = performance.now();
  const done: number[] = [];
  let token: string | undefined;
  for (let page = 0; page < pages; page++) {
    const listing = await listFolder(settings.wallpapersBucket, folder, pageSize, token);
    const addresses = await addressesOf(settings.wallpapersBucket, listing);
    await Promise.all(addresses.map((address) => fetch(address).then((r) => r.blob())));
    done.push(performance.now() - started);
    token = listing.nextPageToken;
    if (!token) break;
  }
  return done;
}

declare global {
  interface Window {
    __reference?: { loadPages: typeof loadPages };
  }
}
window.__reference = { loadPages };

const TILE_GAP = 4;

function PictureGrid({
  pictures,
  name,
  onTap,
  lazy = false,
}: {
  pictures: readonly string[];
  name: string;
  onTap?: () => void;
  lazy?: boolean;
}) {
  return (
    <Box
      data-bench={name}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: `${TILE_GAP}px`,
        padding: `${TILE_GAP}px`,
      }}
    >
      {pictures.map((address) => (
        <ButtonBase key={address} onClick={onTap} sx={{ aspectRatio: '1', overflow: 'hidden' }}>
          <img
            src={address}
            alt=""
            loading={lazy ? 'lazy' : 'eager'}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

function Bar({ title }: { title: string }) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}

function HomeAndGallery({ folder }: { folder: string }) {
  const [gallery, setGallery] = useState<string[] | null>(null);
  const [opened, setOpened] = useState(false);
  const open = () => {
    setOpened(true);
    void listFolder(settings.wallpapersBucket, folder, 21)
      .then((listing) => addressesOf(settings.wallpapersBucket, listing))
      .then(setGallery);
  };
  if (!opened)
    return (
      <>
        <Bar title="Reference" />
        <PictureGrid name="home" pictures={settings.homePictures} onTap={open} />
      </>
    );
  return (
    <>
      <Bar title={folder} />
      <PictureGrid name="gallery" pictures={gallery ?? []} />
    </>
  );
}

function Sounds({ folder }: { folder: string }) {
  const [sounds, setSounds] = useState<{ name: string; address: string }[]>([]);
  const audio = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    void listFolder(settings.soundsBucket, folder).then(async (listing) => {
      const addresses = await addressesOf(settings.soundsBucket, listing);
      setSounds(addresses.map((address, i) => ({ name: listing.items![i].name, address })));
    });
  }, [folder]);
  const play = (address: string) => {
    const element = audio.current!;
    element.src = address;
    void element.play();
  };
  return (
    <>
      <Bar title={folder} />
      <List data-bench="sound">
        {sounds.map((sound, i) => (
          <ListItemButton key={sound.address} data-row={i} onClick={() => play(sound.address)}>
            <ListItemText primary={sound.name.split('/').pop()} />
          </ListItemButton>
        ))}
      </List>
      <audio ref={audio} preload="auto" />
    </>
  );
}

/** Pictures of the long grid: more than 150 frames at 40 px scroll past. */
const SCROLL_PICTURES = 180;

/** A long grid in a scroll box below the bar, its addresses asked all at once before it shows. */
function LongGrid({ folder }: { folder: string }) {
  const [pictures, setPictures] = useState<string[]>([]);
  useEffect(() => {
    const bucket = settings.wallpapersBucket;
    void listFolder(bucket, folder, SCROLL_PICTURES).then(async (listing) =>
      setPictures(
        await Promise.all((listing.items ?? []).map((item) => downloadAddress(bucket, item.name))),
      ),
    );
  }, [folder]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <Bar title={folder} />
      <Box data-bench="scroller" sx={{ flex: 1, overflowY: 'auto' }}>
        <PictureGrid name="gallery" pictures={pictures} lazy />
      </Box>
    </Box>
  );
}

function Reference() {
  const query = new URLSearchParams(location.search);
  const view = query.get('view') ?? 'home';
  if (view === 'sound') return <Sounds folder={query.get('folder') ?? ''} />;
  if (view === 'blank') return <Bar title="Reference" />;
  if (view === 'scroll') return <LongGrid folder={query.get('folder') ?? ''} />;
  return <HomeAndGallery folder={query.get('folder') ?? ''} />;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Reference />
  </ThemeProvider>,
);
