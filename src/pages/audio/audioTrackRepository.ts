import { debugPrint } from '../../kernel/debugLog';
import { errorText, HttpClientError, SocketError, TimeoutError } from '../../kernel/errors';
import type { ContentSourceResponse, StorageFile } from '../storage/storageRecords';
import { redactDownloadAddress } from '../storage/storageRecords';
import { AudioErrorRecord, MediaItem } from './audioRecords';

/** The two calls the track list makes on a page's cloud folder. */
export interface AudioFolder {
  listAllFiles(): Promise<ContentSourceResponse<StorageFile>>;
  getDownloadAddress(file: StorageFile): Promise<string>;
}

/** The title of a listed file: its name with every ".mp3" taken out, literally. */
export function trackTitle(fileName: string): string {
  return fileName.split('.mp3').join('');
}

export function trackOf(file: StorageFile, address: string): MediaItem {
  return new MediaItem({
    id: address.trim(),
    title: trackTitle(file.name),
    album: '',
    playable: true,
  });
}

export const EMPTY_TRACKS_ERROR = new AudioErrorRecord(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);

const TIMEOUT_ERROR = new AudioErrorRecord(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
const NETWORK_ERROR = new AudioErrorRecord(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
const OTHER_ERROR = new AudioErrorRecord(
  'Error',
  'There was an error while trying to open audio tracks.',
);

/** A socket failure, or an HTTP client failure caused by one. */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  return error instanceof HttpClientError && error.cause instanceof SocketError;
}

/** The record shown for a failed listing, by the kind of failure. */
export function tracksErrorRecord(error: unknown): AudioErrorRecord {
  if (error instanceof TimeoutError) return TIMEOUT_ERROR;
  if (isSocketFailure(error)) return NETWORK_ERROR;
  debugPrint(`Audio Player Cubit error: ${redactDownloadAddress(errorText(error))}`);
  return OTHER_ERROR;
}

/** The playable tracks of one folder, in listing order. */
export class AudioTrackRepository {
  constructor(private readonly folder: AudioFolder) {}

  async getTracks(): Promise<MediaItem[]> {
    const listing = await this.folder.listAllFiles();
    const tracks: MediaItem[] = [];
    // One address after the other: the cache writes and time-outs stay in order.
    for (const file of listing.data) {
      tracks.push(trackOf(file, await this.folder.getDownloadAddress(file)));
    }
    return tracks;
  }
}
