/** Test set-up shared by the player's tests: a storage folder and the player's fakes. */
import { CloudFolderSource, CloudStorageOptions } from '../../app/records/pageDefinitions';
import { AudioEngine } from '../../platform/audioEngine/audioEngine';
import type { FakeMediaElement } from '../../platform/audioEngine/fakeMediaElement';
import { RecordingMediaSession } from '../../platform/mediaSession/recordingMediaSession';
import { AudioHandlerHolder, type AudioPlayerDeps } from './audioPlayerCubit';
import type { MediaItem } from './audioRecords';
import { startAudioService } from './audioService';
import type { AudioFolder } from './audioTrackRepository';

/**
 * Short filler values: the folder and the media element are supplied as fakes through
 * `testPlayerDeps`.
 */
export const TEST_SOURCE = new CloudFolderSource(
  'bell',
  new CloudStorageOptions({
    apiKey: 'k',
    projectId: 'p',
    storageBucket: 'b',
    messagingSenderId: '1',
    appId: 'a',
  }),
);

/** The player's dependencies over a fake folder and a fake media element; no picture is read. */
export function testPlayerDeps(options: {
  folder: AudioFolder;
  element: FakeMediaElement;
  handlers?: AudioHandlerHolder;
  session?: RecordingMediaSession;
}): AudioPlayerDeps {
  // Pass a session in to inspect what the service records on it; otherwise a new one is made for
  // this call.
  const session = options.session ?? new RecordingMediaSession();
  return {
    // The same folder is returned whichever source is asked for.
    folderOf: () => options.folder,
    startService: (build, connectLater) => startAudioService(build, session, connectLater),
    handlers: options.handlers ?? new AudioHandlerHolder(),
    // Each engine made here drives the one element given, so a test can steer playback from
    // outside; `playThrough` decides whether the engine advances by itself.
    createEngine: (playThrough) =>
      new AudioEngine<MediaItem>(options.element, { autoAdvance: playThrough }),
    readPicture: async () => null,
    defaultArtwork: () => 'http://localhost/music.svg',
    pictureAddress: () => 'blob:http://localhost/p',
    // These waits are already resolved, so the player continues in a microtask and tests need no
    // timers for them.
    untilStarted: () => Promise.resolve(),
    nextTask: () => Promise.resolve(),
    prepare: () => undefined,
  };
}
