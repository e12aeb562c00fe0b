import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDebugLines } from '../../kernel/debugLog';
import { HttpClientError, SocketError, TimeoutError } from '../../kernel/errors';
import { FakeMediaElement } from '../../platform/audioEngine/fakeMediaElement';
import { RecordingMediaSession } from '../../platform/mediaSession/recordingMediaSession';
import { ContentSourceResponse, StorageFile } from '../storage/storageRecords';
import { ActiveAudioPageHolder } from './activeAudioPage';
import { TRACK_ERROR } from './appAudioHandler';
import {
  AudioHandlerHolder,
  AudioPlayerCubit,
  HANDLER_START_ERROR,
  type AudioPlayerDeps,
} from './audioPlayerCubit';
import { ActivePlayerStatus, AudioErrorRecord, TracksStatus } from './audioRecords';
import { trackTitle, type AudioFolder } from './audioTrackRepository';
import { TEST_SOURCE, testPlayerDeps } from './testPlayerDeps';

/** A folder whose listing and addresses answer when the test says so. */
class FakeFolder implements AudioFolder {
  /**
   * Names in the order their addresses were requested, which shows both the sequence and that no
   * file was asked for twice.
   */
  readonly asked: string[] = [];
  private inFlight = 0;
  /**
   * Highest number of lookups open at once. It stays at 1 when each lookup finishes before the
   * next begins; three started together would raise it to 3.
   */
  maxInFlight = 0;
  /**
   * Tests replace this to return bare names, throw, or hold the answer back. The default is an
   * empty folder.
   */
  listing: () => Promise<string[]> = async () => [];

  /**
   * The default address has a space on both sides so that trimming can be observed. Playback tests
   * pass a function without the padding.
   */
  constructor(
    private readonly addressOf: (name: string) => string = (name) => ` https://s.test/${name} `,
  ) {}

  async listAllFiles() {
    const names = await this.listing();
    return new ContentSourceResponse<StorageFile>(
      names.map((n) => StorageFile.fromPath(`bell/${n}`)),
      null,
    );
  }

  /**
   * The counter rises before the wait and falls after it, so overlapping calls show up in
   * `maxInFlight`. The 5 ms wait runs on the faked clock: three names looked up in sequence need
   * 15 ms of advanced time.
   */
  async getDownloadAddress(file: StorageFile) {
    this.asked.push(file.name);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.inFlight--;
    return this.addressOf(file.name);
  }
}

/**
 * Builds a page with its own element and session on each call, while the holders are shared only
 * if passed in. The returned `deps` is the very object the cubit received, so a test can swap one
 * of its functions after construction and before the tap that uses it.
 */
function setUp(
  options: {
    folder?: FakeFolder;
    route?: string;
    active?: ActiveAudioPageHolder;
    handlers?: AudioHandlerHolder;
  } = {},
) {
  const element = new FakeMediaElement();
  const folder = options.folder ?? new FakeFolder((name) => `https://s.test/${name}`);
  const activePage = options.active ?? new ActiveAudioPageHolder();
  const handlers = options.handlers ?? new AudioHandlerHolder();
  const session = new RecordingMediaSession();
  const deps = testPlayerDeps({ folder, element, handlers, session });
  const cubit = new AudioPlayerCubit(activePage, options.route ?? '/audio_a', false, deps);
  return { cubit, element, folder, activePage, handlers, session, deps };
}

/**
 * Registers sounds under the full address, which must equal the track's id exactly for the element
 * to find them.
 */
function sounds(element: FakeMediaElement, ...names: string[]) {
  for (const name of names) element.sounds.set(`https://s.test/${name}`, { duration: 3 });
}

/**
 * Advances a bounded 50 ms and lets promise callbacks run in between, enough for the follow-up
 * work of a tap to reach the state.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('track list', () => {
  // The ending is removed repeatedly, so `a.mp3.mp3` becomes `a`, but only together with its dot
  // and at the end, so `amp3b` survives. Other extensions stay, and a bare `.mp3` gives an empty
  // title.
  it.each([
    ['a.mp3.mp3', 'a'],
    ['amp3b.mp3', 'amp3b'],
    ['song.wav', 'song.wav'],
    ['.mp3', ''],
  ])('%s is titled %j', (name, title) => {
    expect(trackTitle(name)).toBe(title);
  });

  it('lists the folder in order, resolving addresses one after another, trimmed', async () => {
    const folder = new FakeFolder();
    folder.listing = async () => ['b.mp3', 'a.mp3', 'c.mp3'];
    const { cubit } = setUp({ folder });
    // Not awaited yet, so the loading status can be checked before the listing answers.
    const load = cubit.loadTracks(TEST_SOURCE);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await vi.runAllTimersAsync();
    await load;
    expect(folder.maxInFlight).toBe(1);
    expect(folder.asked).toEqual(['b.mp3', 'a.mp3', 'c.mp3']);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks.map((t) => [t.id, t.title, t.album, t.playable])).toEqual([
      ['https://s.test/b.mp3', 'b', '', true],
      ['https://s.test/a.mp3', 'a', '', true],
      ['https://s.test/c.mp3', 'c', '', true],
    ]);
    expect(cubit.state.selectedTrack).toEqual(cubit.state.tracks[0]);
  });

  it('gives an empty folder "tracksEmpty" with its texts, never a loaded empty list', async () => {
    const { cubit } = setUp();
    // No clock movement is needed here: without names there is no address lookup to wait for.
    await cubit.loadTracks(TEST_SOURCE);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.error).toEqual(
      new AudioErrorRecord(
        'No audio tracks found',
        'No audio tracks have been added yet. Please, contact the developer.',
      ),
    );
  });

  // The time-out and network messages differ only in "tracks" against "track", so comparing the
  // whole text tells which branch handled the failure.
  const TIMEOUT = ['Network error', 'Failed to get audio tracks. Is the device online?.'];
  const NETWORK = ['Network error', 'Failed to get audio track. Is the device online?.'];
  const OTHER = ['Error', 'There was an error while trying to open audio tracks.'];
  // An HTTP failure is judged by its cause: one wrapping a `SocketError` counts as a network
  // problem, while one with a null cause and status 500 falls to the general texts. `printed` says
  // whether the failure must also leave a debug line; the expected connection troubles do not.
  it.each([
    {
      kind: 'a time-out',
      failure: new TimeoutError('slow', 20000),
      texts: TIMEOUT,
      printed: false,
    },
    { kind: 'no connection', failure: new SocketError(), texts: NETWORK, printed: false },
    {
      kind: 'an HTTP failure from a socket',
      failure: new HttpClientError('x', new SocketError()),
      texts: NETWORK,
      printed: false,
    },
    {
      kind: 'an HTTP status',
      failure: new HttpClientError('bad', null, 500),
      texts: OTHER,
      printed: true,
    },
    { kind: 'anything else', failure: new Error('storage/unknown'), texts: OTHER, printed: true },
  ])(
    'a listing that fails with $kind shows $texts.0',
    async ({ failure, texts: [title, message], printed }) => {
      const folder = new FakeFolder();
      folder.listing = async () => {
        throw failure;
      };
      const log = recordDebugLines();
      const { cubit } = setUp({ folder });
      await cubit.loadTracks(TEST_SOURCE);
      log.stop();
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
      expect(cubit.state.error).toEqual(new AudioErrorRecord(title, message));
      expect(log.messages().some((m) => m.startsWith('Audio Player Cubit error: '))).toBe(printed);
    },
  );

  it('drops a listing that answers after the page closed, and a stale one after "Try again"', async () => {
    const folder = new FakeFolder();
    let answer: (names: string[]) => void = () => undefined;
    // Each call overwrites `answer`, so the first resolver has to be saved before the second load
    // starts. That also requires `loadTracks` to reach the listing without awaiting anything
    // first; otherwise `firstAnswer` would be the empty function and the first load would never
    // finish.
    folder.listing = () => new Promise((resolve) => (answer = resolve));
    const { cubit } = setUp({ folder });
    const first = cubit.loadTracks(TEST_SOURCE);
    const firstAnswer = answer;
    const second = cubit.loadTracks(TEST_SOURCE);
    answer([]);
    await second;
    // The older load answers last, with a track. If it were accepted, the status would leave
    // `tracksEmpty`. Awaiting `first` also shows that a dropped load still settles.
    firstAnswer(['late.mp3']);
    await vi.runAllTimersAsync();
    await first;
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    const third = cubit.loadTracks(TEST_SOURCE);
    // Closing comes before the answer, so the status stays where the third load put it, at
    // loading, although a name arrives.
    cubit.close();
    answer(['x.mp3']);
    await vi.runAllTimersAsync();
    await third;
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
  });
});

describe('playback through the page', () => {
  // Returns a page whose list is ready to tap. The 100 ms covers up to about twenty names at 5 ms
  // each; a longer list would leave `await load` hanging. Options are spread last, so a folder
  // given there would replace the one filled here.
  async function loaded(names: string[], options: Parameters<typeof setUp>[0] = {}) {
    const folder = new FakeFolder((name) => `https://s.test/${name}`);
    folder.listing = async () => names;
    const setup = setUp({ folder, ...options });
    sounds(setup.element, ...names);
    const load = setup.cubit.loadTracks(TEST_SOURCE);
    await vi.advanceTimersByTimeAsync(100);
    await load;
    return setup;
  }

  it('a tap starts the handler and marks the page active; a second tap pauses; another row skips there', async () => {
    const { cubit, element, activePage, handlers } = await loaded(['a.mp3', 'b.mp3']);
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    expect(activePage.value).toBe('/audio_a');
    expect(handlers.handler).not.toBeNull();
    expect(cubit.state).toMatchObject({ attached: true, playing: true, currentIndex: 0 });
    expect(element.paused).toBe(false);
    // Tapping the row that is already playing toggles it, so the same index now pauses instead of
    // starting again.
    await cubit.onTrackTapped(0, cubit.state.queue);
    expect(cubit.state.playing).toBe(false);
    expect(element.paused).toBe(true);
    await cubit.onTrackTapped(1, cubit.state.queue);
    await settle();
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 1, queueIndex: 1 });
    expect(element.src).toBe('https://s.test/b.mp3');
  });

  // Browsers may refuse sound that is not started directly from a user gesture, so the source and
  // the play call must both happen before the tap handler's first await.
  it("sets the source and asks it to play in the tap's own task, first tap and later ones", async () => {
    const { cubit, element } = await loaded(['a.mp3', 'b.mp3', 'c.mp3']);
    const plays = vi.spyOn(element, 'play');
    // Checks the element right after the call, while the returned promise is still pending. Calls
    // are compared with the count before the tap, since earlier taps have added their own; index 2
    // picks `c` and expects `c.mp3`.
    const tap = (index: number) => {
      const before = plays.mock.calls.length;
      const tapped = cubit.onTrackTapped(index, cubit.state.tracks);
      // Nothing awaited yet: no metadata, no view has drawn.
      expect([element.src, plays.mock.calls.length > before]).toEqual([
        `https://s.test/${'abc'[index]}.mp3`,
        true,
      ]);
      return tapped;
    };
    await tap(0);
    await settle();
    await tap(1);
    await settle();
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 1 });
    // Pausing first makes the last tap switch tracks from a paused state, a different path from
    // switching while sound is running.
    await cubit.onTrackTapped(1, cubit.state.queue);
    expect(cubit.state.playing).toBe(false);
    await tap(2);
    await settle();
    expect(cubit.state).toMatchObject({ playing: true, currentIndex: 2 });
  });

  it('a first sound plays before the page and the notification catch up with it', async () => {
    const { cubit, element, activePage, session, deps } = await loaded(['a.mp3', 'b.mp3']);
    let started: () => void = () => undefined;
    // Waits for the play promise and then for `started`, which holds open the gap between the
    // sound beginning and the page being updated.
    (deps as { untilStarted: AudioPlayerDeps['untilStarted'] }).untilStarted = (played) =>
      played.then(() => new Promise<void>((resolve) => (started = resolve)));
    const tapped = cubit.onTrackTapped(1, cubit.state.tracks);
    await settle();
    expect([element.src, element.paused]).toEqual(['https://s.test/b.mp3', false]);
    // During that gap the element already plays, yet the page is unattached, no page is active and
    // the notification has no metadata.
    expect([cubit.state.attached, activePage.value, session.metadata]).toEqual([false, '', null]);
    started();
    await tapped;
    expect(cubit.state).toMatchObject({ attached: true, playing: true, currentIndex: 1 });
    expect(session.metadata?.title).toBe('b');
  });

  it('a refused play leaves "playing" false', async () => {
    const { cubit, element } = await loaded(['a.mp3']);
    // The element rejects the play request, so the state has to follow the outcome and not the
    // tap.
    element.refusePlay = true;
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    expect(cubit.state.playing).toBe(false);
  });

  it('a failed start shows the handler error and resets the page and the handler, so the next tap tries again', async () => {
    const { cubit, activePage, handlers, deps } = await loaded(['a.mp3']);
    const start = deps.startService;
    let fail = true;
    // `fail` is read on each call, so clearing it later sends the second tap to the original start
    // function.
    (deps as { startService: AudioPlayerDeps['startService'] }).startService = (build) =>
      fail ? Promise.reject(new Error('no service')) : start(build);
    await cubit.onTrackTapped(0, cubit.state.tracks);
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error).toEqual(HANDLER_START_ERROR);
    // The holders outlive a single tap, so both must be put back after a failure; the second tap
    // below then goes through the start again.
    expect(activePage.value).toBe('');
    expect(handlers.handler).toBeNull();
    fail = false;
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    expect(cubit.state.playing).toBe(true);
  });

  it('ignores taps while a start is in progress', async () => {
    const { cubit, deps } = await loaded(['a.mp3', 'b.mp3']);
    const start = deps.startService;
    let release: () => void = () => undefined;
    const builds: number[] = [];
    (deps as { startService: AudioPlayerDeps['startService'] }).startService = async (build) => {
      builds.push(1);
      await new Promise<void>((resolve) => (release = resolve));
      return start(build);
    };
    const first = cubit.onTrackTapped(0, cubit.state.tracks);
    // This await finishes while the first start is still blocked, so the second tap returns at
    // once and is not queued behind it. A queued tap would hang here, as `release` is called only
    // afterwards.
    await cubit.onTrackTapped(1, cubit.state.tracks);
    release();
    await first;
    expect(builds).toHaveLength(1);
  });

  it('a handler error shows its record and is passed back to the handler as "handleError"', async () => {
    const { cubit, element } = await loaded(['broken.mp3', 'b.mp3']);
    // Replaces the working entry that `loaded` registered, so the list loads normally and only
    // playback fails.
    element.sounds.set('https://s.test/broken.mp3', { duration: 1, broken: true });
    const shown: AudioErrorRecord[] = [];
    // Collects only moves into the error status. Further states emitted while it stays in error
    // are not counted, so the single expected message means one entry.
    cubit.listen((state, previous) => {
      if (
        state.playerStatus === ActivePlayerStatus.error &&
        previous.playerStatus !== ActivePlayerStatus.error
      ) {
        shown.push(state.error);
      }
    });
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    expect(shown.map((e) => e.message)).toEqual([
      'An error has occurred while trying to play audio tack',
    ]);
    expect(cubit.state.playing).toBe(false);
    // A playback failure leaves the loaded list in place, so other rows can still be tapped.
    expect(cubit.state.tracks).toHaveLength(2);
  });

  it('network sounds get no ID3 picture: "imageError", and the notification keeps the default artwork', async () => {
    const { cubit, session } = await loaded(['a.mp3']);
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    // A missing picture has its own status, separate from `error`, so it does not pass for a
    // playback failure.
    expect(cubit.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(session.metadata?.artworkUrl).toBe('http://localhost/music.svg');
  });

  it('another page starting detaches this one; a reopened page attaches at once to its running sound', async () => {
    const active = new ActiveAudioPageHolder();
    const handlers = new AudioHandlerHolder();
    const a = await loaded(['a.mp3'], { active, handlers, route: '/audio_a' });
    await a.cubit.onTrackTapped(0, a.cubit.state.tracks);
    await settle();
    const b = await loaded(['b.mp3'], { active, handlers, route: '/audio_b' });
    // Loading a list does not take over the sound; the second page attaches only once a track is
    // tapped.
    expect(b.cubit.state.attached).toBe(false);
    await b.cubit.onTrackTapped(0, b.cubit.state.tracks);
    await settle();
    expect(a.cubit.state.attached).toBe(false);
    expect(b.cubit.state.attached).toBe(true);
    b.cubit.close();
    // This page never loads its list, so the queue checked below can only come from the handler
    // that is still running.
    const again = setUp({ active, handlers, route: '/audio_b' });
    await settle();
    expect(again.cubit.state).toMatchObject({ attached: true, playing: true });
    expect(again.cubit.state.queue.map((t) => t.title)).toEqual(['b']);
  });

  it('a reopened page shows the sound failures that come after it opened, not an earlier one', async () => {
    const active = new ActiveAudioPageHolder();
    const handlers = new AudioHandlerHolder();
    const first = await loaded(['a.mp3', 'b.mp3'], { active, handlers });
    // The failure is set on the first page's element because the running handler keeps using it.
    // The reopened page has an element of its own, which this sound does not touch.
    first.element.sounds.set('https://s.test/b.mp3', { duration: 3, broken: true });
    await first.cubit.onTrackTapped(0, first.cubit.state.tracks);
    await settle();
    first.cubit.close();
    const again = setUp({ active, handlers });
    await settle();
    expect(again.cubit.state.attached).toBe(true);
    await again.cubit.onTrackTapped(1, again.cubit.state.queue);
    await settle();
    expect(again.cubit.state).toMatchObject({
      playerStatus: ActivePlayerStatus.error,
      error: TRACK_ERROR,
    });
    again.cubit.close();
    // Opened after the failure: it attaches to the same handler but must not show an error that
    // belongs to an earlier page.
    const third = setUp({ active, handlers });
    await settle();
    expect(third.cubit.state.attached).toBe(true);
    expect(third.cubit.state.playerStatus).not.toBe(ActivePlayerStatus.error);
  });

  it('stop marks the page "stopped" until the next route change', async () => {
    const { cubit, activePage, session } = await loaded(['a.mp3']);
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    session.press('stop');
    await settle();
    // `stopped` differs from the empty value, so a stop by the user can be told from no page
    // having started. It lasts until `clearStopped` is called.
    expect(activePage.value).toBe('stopped');
    expect(cubit.state.attached).toBe(false);
    activePage.clearStopped();
    expect(activePage.value).toBe('');
  });

  it('close cancels every subscription: the playing sound no longer reaches the closed page', async () => {
    const { cubit, element } = await loaded(['a.mp3']);
    await cubit.onTrackTapped(0, cubit.state.tracks);
    await settle();
    cubit.close();
    const closedState = cubit.state;
    element.advance(500);
    await settle();
    // Compares identity, not content, so even an emitted state with equal values would fail. The
    // element is still playing, which shows that closing the page drops its subscriptions without
    // stopping the sound.
    expect(cubit.state).toBe(closedState);
    expect(element.paused).toBe(false);
  });
});
