/*
 * Runs the audio handler with a real engine on a fake media element and fake timers, so playback
 * can be followed without sound or waiting. setUp wires one handler to named fake sounds, and play
 * moves the element and the timers forward together. The groups cover the mapping of engine events
 * to playback state, the handler's queue, end stop, error and shutdown rules, and the media
 * session fed by the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDebugLines } from '../../kernel/debugLog';
import { PlatformError } from '../../kernel/errors';
import {
  AudioEngine,
  AudioEngineError,
  type PlaybackEvent,
} from '../../platform/audioEngine/audioEngine';
import { FakeMediaElement, type FakeSound } from '../../platform/audioEngine/fakeMediaElement';
import { RecordingMediaSession } from '../../platform/mediaSession/recordingMediaSession';
import { ActiveAudioPageHolder } from './activeAudioPage';
import {
  AppAudioHandler,
  AUDIO_SERVICE_CONFIG,
  CONTROLS,
  PLAYER_ERROR,
  playbackStateOf,
  TRACK_ERROR,
} from './appAudioHandler';
import {
  AudioErrorRecord,
  MediaItem,
  ProcessingState,
  RepeatMode,
  ShuffleMode,
} from './audioRecords';
import { startAudioService } from './audioService';

/**
 * The name is both the title and part of the address, so a test can tell from a load which sound
 * was tried.
 */
const item = (name: string) =>
  new MediaItem({ id: `https://s.test/${name}.mp3`, title: name, album: '', playable: true });

/**
 * The keys of sounds become the tracks, in the order they are written. A sound is described by its
 * duration in seconds and may be marked broken. The option playThrough goes to the engine as
 * autoAdvance and to the handler, since both take part in what happens at the end of a sound.
 */
function setUp(
  sounds: Record<string, FakeSound>,
  options: { index?: number; playThrough?: boolean; tickMs?: number } = {},
) {
  const element = new FakeMediaElement();
  const tracks = Object.keys(sounds).map(item);
  // These addresses must equal the ids made by item, or the element would not find the sound.
  for (const [name, sound] of Object.entries(sounds))
    element.sounds.set(`https://s.test/${name}.mp3`, sound);
  const activePage = new ActiveAudioPageHolder();
  // A plain route to begin with, so that a test can see stop replace it.
  activePage.set('/audio_page');
  const engine = new AudioEngine<MediaItem>(element, {
    autoAdvance: options.playThrough ?? false,
    positionIntervalMs: options.tickMs,
  });
  const handler = new AppAudioHandler({
    playThrough: options.playThrough ?? false,
    activePage,
    index: options.index ?? 0,
    tracks,
    engine,
  });
  // Collected from the start, before the asynchronous loading can report a failure.
  const errors: AudioErrorRecord[] = [];
  handler.errors$.subscribe((record) => errors.push(record));
  return { element, tracks, activePage, engine, handler, errors };
}

/** Wall time passes: the element plays on and the position timer fires. */
async function play(element: FakeMediaElement, ms: number) {
  // The element's clock and the fake timers are separate. Moving both in steps of 10 ms keeps them
  // together; 1500 ms takes 150 steps.
  for (let t = 0; t < ms; t += 10) {
    element.advance(10);
    await vi.advanceTimersByTimeAsync(10);
  }
}

beforeEach(() => {
  // Must come before setUp in each test, so that the timers of engine and handler are fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('playback state of the media notification', () => {
  // The values differ from the defaults of PlaybackState, so a field that is not carried over
  // shows up.
  const event = (fields: Partial<PlaybackEvent>): PlaybackEvent => ({
    processingState: 'ready',
    playing: false,
    positionMs: 1200,
    bufferedMs: null,
    durationMs: 3000,
    currentIndex: 2,
    speed: 1.5,
    ...fields,
  });

  it.each([
    [true, CONTROLS.pause, 'Pause', 'drawable/audio_service_pause'],
    [false, CONTROLS.play, 'Play', 'drawable/audio_service_play_arrow'],
  ])('playing %s shows previous, %s, stop, next', (playing, middle, label, icon) => {
    const state = playbackStateOf(event({ playing }), 'off', false);
    expect(state.controls).toEqual([CONTROLS.previous, middle, CONTROLS.stop, CONTROLS.next]);
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', label, 'Stop', 'Next']);
    expect(state.controls[1].androidIcon).toBe(icon);
    // Positions in controls: previous, the middle button and next. Stop, at 2, is left out of the
    // compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    expect(state.playing).toBe(playing);
  });

  it.each([
    ['off', false, RepeatMode.none, ShuffleMode.none],
    ['one', false, RepeatMode.one, ShuffleMode.none],
    ['all', true, RepeatMode.all, ShuffleMode.all],
  ] as const)('loop %s, shuffle %s map to %s and %s', (loop, shuffle, repeat, shuffleMode) => {
    const state = playbackStateOf(event({}), loop, shuffle);
    expect(state.repeatMode).toBe(repeat);
    expect(state.shuffleMode).toBe(shuffleMode);
  });

  it('carries position, buffered 0 when absent, speed, index and the processing state one to one', () => {
    const state = playbackStateOf(event({ processingState: 'completed' }), 'off', false);
    // The 0 stands for the event's null bufferedMs.
    expect([
      state.updatePositionMs,
      state.bufferedPositionMs,
      state.speed,
      state.queueIndex,
    ]).toEqual([1200, 0, 1.5, 2]);
    expect(state.processingState).toBe(ProcessingState.completed);
  });
});

describe('AppAudioHandler', () => {
  it('publishes the tracks as the queue and the start item as current', async () => {
    const { handler, tracks } = setUp({ a: { duration: 3 }, b: { duration: 3 } }, { index: 1 });
    // True means that a start index could be loaded.
    expect(await handler.ready).toBe(true);
    expect(handler.queue).toEqual(tracks);
    let current: MediaItem | null = null;
    // The subject replays its current value, so current is set during the subscribe call.
    handler.mediaItem$.subscribe((value) => (current = value));
    expect(current).toEqual(tracks[1]);
  });

  it('queue operations ignore indices outside the queue and have no neighbours at the ends', async () => {
    const { handler, engine, element } = setUp({ a: { duration: 3 }, b: { duration: 3 } });
    await handler.ready;
    // At index 0 there is nothing before it, so the index must stay.
    await handler.skipToPrevious();
    expect(engine.currentIndex).toBe(0);
    // With two sounds the valid indices are 0 and 1; 2 and -1 lie just outside on either side.
    await handler.skipToQueueItem(2);
    await handler.skipToQueueItem(-1);
    expect(engine.currentIndex).toBe(0);
    await handler.skipToQueueItem(1);
    expect(engine.currentIndex).toBe(1);
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(1);
    // One load for the start and one for the skip to index 1; the ignored calls loaded nothing.
    expect(element.loads).toHaveLength(2);
  });

  it('keeps the speed across a change of sound (a new source resets the element rate)', async () => {
    const { handler, element } = setUp({ a: { duration: 3 }, b: { duration: 3 } });
    await handler.ready;
    // Set while the first sound is loaded, then checked on the second.
    await handler.setSpeed(1.5);
    await handler.skipToQueueItem(1);
    expect(element.playbackRate).toBe(1.5);
    expect(element.defaultPlaybackRate).toBe(1.5);
  });

  it('pauses a sound 200 ms before its end and never runs on into the next one', async () => {
    const { handler, element, engine } = setUp({ a: { duration: 1 }, b: { duration: 3 } });
    await handler.ready;
    await handler.play();
    // Longer than the sound, so a missed stop would reach its end at 1000 ms.
    await play(element, 1500);
    expect(element.paused).toBe(true);
    // The mark is 1000 - 200 = 800 ms. The pause comes just after it, and the upper bound leaves
    // room for one position tick.
    expect(element.currentTime).toBeGreaterThan(0.8);
    expect(element.currentTime).toBeLessThan(0.95);
    expect(engine.currentIndex).toBe(0);
    expect(element.loads).toHaveLength(1);
  });

  it('stops on time even when position updates are coarse', async () => {
    // With 250 ms between updates, the one near 750 ms lies about 50 ms before the 800 ms mark and
    // the next comes only near 1000 ms. The one-off timer has to bridge that gap.
    const { handler, element } = setUp({ a: { duration: 1 } }, { tickMs: 250 });
    await handler.ready;
    await handler.play();
    await play(element, 1500);
    expect(element.currentTime).toBeGreaterThan(0.8);
    // A tighter bound than in the test above: 20 ms past the mark at most.
    expect(element.currentTime).toBeLessThanOrEqual(0.82);
  });

  it('lets a sound of 200 ms or less play to its end, and still does not start the next', async () => {
    // 150 ms is under the margin of 200 ms, so there is no mark to stop at.
    const { handler, element, engine } = setUp({ click: { duration: 0.15 }, b: { duration: 3 } });
    await handler.ready;
    await handler.play();
    await play(element, 400);
    expect(element.currentTime).toBe(0.15);
    expect(engine.currentIndex).toBe(0);
    // Completed, not paused early: the sound ran out by itself.
    expect(handler.playbackState.processingState).toBe(ProcessingState.completed);
  });

  it('forgets the previous length when the next sound has none known', async () => {
    const { handler, element } = setUp({ a: { duration: 1 }, live: { duration: Infinity } });
    await handler.ready;
    await handler.skipToQueueItem(1);
    await handler.play();
    // The first sound's mark would be at 800 ms. Still playing after 1200 ms shows that its length
    // was dropped with the change of sound.
    await play(element, 1200);
    expect(element.paused).toBe(false);
  });

  it('runs on into the next sound when play-through is on', async () => {
    const { handler, element, engine } = setUp(
      { a: { duration: 0.1 }, b: { duration: 3 } },
      { playThrough: true },
    );
    await handler.ready;
    await handler.play();
    await play(element, 300);
    expect(engine.currentIndex).toBe(1);
    expect(element.paused).toBe(false);
  });

  it('reports a refused play() as a failure', async () => {
    const { handler, element } = setUp({ a: { duration: 3 } });
    await handler.ready;
    element.refusePlay = true;
    // play lets the engine's failure through, unlike the skip methods, which swallow theirs.
    await expect(handler.play()).rejects.toBeInstanceOf(AudioEngineError);
    expect(handler.playbackState.playing).toBe(false);
  });

  it('starts at the next loadable index and reports one track error for a broken sound', async () => {
    const { handler, engine, errors } = setUp({
      broken: { duration: 1, broken: true },
      b: { duration: 3 },
    });
    expect(await handler.ready).toBe(true);
    expect(engine.currentIndex).toBe(1);
    // No player error follows, because the second start index loads.
    expect(errors).toEqual([TRACK_ERROR]);
  });

  // Each row gives the start index, the number of sounds and the expected order of tries. The
  // given index comes first, the rest count up from 0 without it, and six tries are the limit; the
  // last row has only three sounds to try.
  it.each([
    [0, 8, ['s0', 's1', 's2', 's3', 's4', 's5']],
    [3, 8, ['s3', 's0', 's1', 's2', 's4', 's5']],
    [7, 8, ['s7', 's0', 's1', 's2', 's3', 's4']],
    [1, 3, ['s1', 's0', 's2']],
  ])(
    'starting at %i of %i broken sounds tries %j, then publishes the player error',
    async (index, count, tried) => {
      const sounds = Object.fromEntries(
        Array.from({ length: count }, (_v, i) => [`s${i}`, { duration: 1, broken: true }] as const),
      );
      const { handler, element, errors } = setUp(sounds, { index });
      expect(await handler.ready).toBe(false);
      // Takes the name, such as s3, out of each loaded address.
      expect(element.loads.map((l) => /(s\d)\.mp3$/.exec(l)?.[1])).toEqual(tried);
      // Six failed loads still give a single track error; the player error comes once all tries
      // are used up.
      expect(errors).toEqual([TRACK_ERROR, PLAYER_ERROR]);
    },
  );

  it.each(['javascript:alert(1)', 'ftp://s.test/a.mp3?token=secret'])(
    'refuses %s, which is no sound address, with the player error and no token in the log',
    async (id) => {
      const log = recordDebugLines();
      const element = new FakeMediaElement();
      const handler = new AppAudioHandler({
        playThrough: false,
        activePage: new ActiveAudioPageHolder(),
        index: 0,
        tracks: [new MediaItem({ id, title: 'x' })],
        engine: new AudioEngine(element),
      });
      // The address is refused inside the constructor, so the error is already out by now and
      // reaches this subscriber by replay.
      const errors: AudioErrorRecord[] = [];
      handler.errors$.subscribe((e) => errors.push(e));
      expect(await handler.ready).toBe(false);
      log.stop();
      expect(errors).toEqual([PLAYER_ERROR]);
      // Refused before the engine gets any playlist, so the element never sees the address.
      expect(element.loads).toEqual([]);
      // The ftp address has 31 characters, fewer than the 40 that resolveAppAddress keeps in its
      // message, so the token has to be taken out before the line is logged.
      expect(log.messages().join('\n')).not.toContain('secret');
    },
  );

  it('"handleError" drops the current sound only for player, platform and network failures', async () => {
    const { handler, tracks } = setUp(
      { a: { duration: 3 }, b: { duration: 3 }, c: { duration: 3 } },
      { index: 1 },
    );
    await handler.ready;
    // An error record is not one of the recoverable failures, so the queue keeps its three sounds.
    await handler.customAction('handleError', { error: new AudioErrorRecord('Track Error', 'x') });
    expect(handler.queue).toHaveLength(3);
    await handler.customAction('handleError', { error: new PlatformError('x', 'failed') });
    // The action starts the skip to the first sound without waiting for it; this lets it settle.
    await vi.runAllTimersAsync();
    expect(handler.queue).toEqual([tracks[0], tracks[2]]);
  });

  it('after dropping the first sound, the sound now at its place is the current item', async () => {
    const { handler, tracks } = setUp({ a: { duration: 3 }, b: { duration: 3 } });
    await handler.ready;
    const current: (MediaItem | null)[] = [];
    handler.mediaItem$.subscribe((entry) => current.push(entry));
    // Index 0 is current before and after the removal, yet it now means another sound, which has
    // to be published.
    await handler.customAction('handleError', { error: new PlatformError('x', 'failed') });
    await vi.runAllTimersAsync();
    expect(handler.queue).toEqual([tracks[1]]);
    expect(current.at(-1)).toEqual(tracks[1]);
  });

  it('replaces the current item for artwork and duration actions', async () => {
    const { handler, tracks } = setUp({ a: { duration: 3 }, b: { duration: 3 } }, { index: 1 });
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://localhost/1' });
    // The duration arrives as text and is stored as a number.
    await handler.customAction('updateTrackDuration', { duration: '2500' });
    expect(handler.queue[1]).toEqual(
      tracks[1].copyWith({ artUri: 'blob:http://localhost/1', durationMs: 2500 }),
    );
    // Only the entry at the current index changes.
    expect(handler.queue[0]).toEqual(tracks[0]);
  });

  it('stop marks the page "stopped", rewinds and is idempotent; dispose removes every listener and timer', async () => {
    const { handler, element, activePage } = setUp({ a: { duration: 3 } });
    await handler.ready;
    await handler.play();
    await play(element, 500);
    await handler.stop();
    expect(activePage.value).toBe('stopped');
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    // Stands for another page taking over; a second stop must not overwrite its route.
    activePage.set('/other');
    await handler.stop();
    expect(activePage.value).toBe('/other');
    await handler.customAction('dispose');
    // The second call must do nothing, just like the second stop.
    await handler.customAction('dispose');
    expect(element.listenerCount).toBe(0);
    // Covers both the position timer and the one-off end timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the media notification', () => {
  it('shows the sound title, mirrors playing and forwards its buttons until the service stops', async () => {
    const { handler, element, tracks } = setUp({ a: { duration: 3 }, b: { duration: 3 } });
    const session = new RecordingMediaSession();
    // The service takes a function that makes the handler; here it returns the one already built.
    await startAudioService(() => handler, session);
    await handler.ready;
    expect(session.config).toBe(AUDIO_SERVICE_CONFIG);
    expect(session.metadata?.title).toBe(tracks[0].title);
    session.press('play');
    // Lets pending promises settle without moving the clock, since play is asynchronous.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.playbackState).toBe('playing');
    session.press('pause');
    // No waiting here: the pause reaches the element during the press itself.
    expect(element.paused).toBe(true);
    expect(session.playbackState).toBe('paused');
    session.press('nexttrack');
    await vi.advanceTimersByTimeAsync(0);
    expect(session.metadata?.title).toBe(tracks[1].title);
    session.press('stop');
    await vi.advanceTimersByTimeAsync(0);
    // Stopping the service takes the buttons and the title away again.
    expect(session.handlers).toEqual({});
    expect(session.metadata).toBeNull();
  });
});
