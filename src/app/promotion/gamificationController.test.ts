/*
 * Checks the promotion controller from timer tick to published state, with a fake clock, in-memory
 * preferences and scripted HTTP replies. A tick asks the repository for the configuration, and its
 * result changes both the state and the one shared list of page routes, which the tests watch side
 * by side. Further cases cover overlapping requests, a timer that cannot start, and closing. The
 * second suite exercises the periodic timer and its isolate entry without a controller. Fake
 * timers must be in place before a controller is made, because its constructor starts the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDebugLines } from '../../kernel/debugLog';
import { reportError } from '../crash/crashReporter';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { InterstitialManager } from '../../ads/interstitialManager';
import {
  createGamificationController,
  GAMIFICATION_PERIOD_MS,
  GamificationController,
} from './gamificationController';
import { GamificationHidden, GamificationShown } from './gamificationRecords';
import {
  bannerFixture,
  builtInReplyHandler,
  type GamificationHttpClient,
  type HttpReply,
} from './gamificationReplyHandler';
import { GamificationRepository } from './gamificationRepository';
import { inThreadTickIsolate, PeriodicIsolateTimer } from './periodicIsolateTimer';
import { runTickIsolate } from './tickIsolate';

// Vitest hoists this above the imports, so the controller module gets the same mock and its
// reports can be counted.
vi.mock('../crash/crashReporter', () => ({ reportError: vi.fn() }));

function json(body: unknown): HttpReply {
  return { status: 200, headers: {}, body: JSON.stringify(body) };
}

describe('GamificationController', () => {
  let log: ReturnType<typeof recordDebugLines>;
  let controllers: GamificationController[];
  beforeEach(() => {
    vi.useFakeTimers();
    log = recordDebugLines();
    controllers = [];
  });
  // Controllers are closed while the fake clock is still installed, so their timers are stopped on
  // the clock that made them.
  afterEach(() => {
    for (const c of controllers) c.close();
    log.stop();
    vi.useRealTimers();
  });

  function create(
    client: GamificationHttpClient,
    onPromotionPagePaths?: (paths: readonly string[]) => void,
  ) {
    // A new store for each controller keeps preferences saved by one test out of the next.
    const preferences = new TypedPreferences(new MemoryKeyValueStore());
    const repository = new GamificationRepository({
      packageName: 'com.brackwood.umbrel',
      projectId: '2000001',
      client,
      preferences: () => preferences,
    });
    // The ticks are made in this thread, so advancing the fake clock drives them without a real
    // worker.
    const controller = new GamificationController({
      repository,
      spawn: inThreadTickIsolate(),
      onPromotionPagePaths,
    });
    controllers.push(controller);
    return controller;
  }

  function recording(reply: () => HttpReply | Promise<HttpReply>) {
    const calls: { address: string; headers: Record<string, string> }[] = [];
    const client: GamificationHttpClient = {
      get: async (address, headers) => {
        // The headers are copied, so the record keeps what was sent even if the caller changes its
        // object later.
        calls.push({ address, headers: { ...headers } });
        return reply();
      },
    };
    return { client, calls };
  }

  it('sends nothing before the first period, then one request with the three headers', async () => {
    const { client, calls } = recording(() =>
      builtInReplyHandler.get('/gamification_banner', { uuid: '', projectId: '', packageName: '' }),
    );
    const controller = create(client);
    expect(controller.state).toBeInstanceOf(GamificationHidden);
    // At 299,999 ms nothing has been sent; the one millisecond that follows completes the period
    // and brings the first request.
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    expect(calls[0].address).toBe('/gamification_banner');
    expect(Object.keys(calls[0].headers).sort()).toEqual(['packageName', 'projectId', 'uuid']);
    expect(calls[0].headers.packageName).toBe('com.brackwood.umbrel');
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(calls).toHaveLength(2);
    // The uuid has to stay the same from one request to the next of the same controller.
    expect(calls[1].headers.uuid).toBe(calls[0].headers.uuid);
  });

  it('with the built-in replies shows the banner with an empty page list', async () => {
    const told: string[][] = [];
    // The sink receives the controller's own list, whose contents change in place, so a copy is
    // kept for each call.
    const controller = create(builtInReplyHandler, (paths) => told.push([...paths]));
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(controller.state).toBeInstanceOf(GamificationShown);
    expect((controller.state as GamificationShown).config.activityPaths).toEqual([]);
    expect(controller.promotionPagePaths).toEqual([]);
    // One call with an empty list, not zero calls: the sink is told after the tick even when the
    // routes did not change.
    expect(told).toEqual([[]]);
  });

  it('keeps one page list, its contents replaced; a disabled or failed reply empties it and hides', async () => {
    let reply: HttpReply = json({ ...bannerFixture(), activityPaths: ['/a', '/b'] });
    const controller = create({ get: async () => reply });
    // Taken before the first tick, so the later checks on this reference fail if the controller
    // ever swaps in a new array.
    const list = controller.promotionPagePaths;
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(controller.promotionPagePaths).toBe(list);
    expect(list).toEqual(['/a', '/b']);

    // The disabled reply still names '/a', but the controller ignores its routes and empties the
    // list.
    reply = json({ ...bannerFixture(), isEnabled: false, activityPaths: ['/a'] });
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(controller.state).toBeInstanceOf(GamificationHidden);
    expect(list).toEqual([]);

    reply = json({ ...bannerFixture(), activityPaths: ['/a'] });
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(list).toEqual(['/a']);
    // The parse error is logged by the repository and not thrown on to the controller, whose own
    // catch would return early and leave '/a' in the list.
    reply = json({ ...bannerFixture(), type: 'popup' });
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(controller.state).toBeInstanceOf(GamificationHidden);
    expect(list).toEqual([]);
    expect(log.messages()).toEqual([
      'GamificationRepository.getConfig() error: TypeError: popup is not a valid Location',
    ]);
  });

  it('hides at once without touching the page list, and shows an unchanged configuration again at the next tick', async () => {
    const controller = create({
      get: async () => json({ ...bannerFixture(), activityPaths: ['/a'] }),
    });
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    const states: string[] = [];
    controller.listen((s) => states.push(s.typeName));
    // hide() only emits the hidden state; the routes stay until the next applied tick replaces
    // them.
    controller.hide();
    expect(controller.state).toBeInstanceOf(GamificationHidden);
    expect(controller.promotionPagePaths).toEqual(['/a']);
    // The configuration equals the earlier one, but the state in between was hidden, so showing it
    // counts as a change and listeners hear of it.
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(states).toEqual(['GamificationHidden', 'GamificationShown']);
    // An equal configuration is not published again.
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(states).toHaveLength(2);
  });

  it('never lets an older reply overwrite a newer one', async () => {
    // Holds the resolver of each request in tick order, so the test can answer the second before
    // the first.
    const pending: ((reply: HttpReply) => void)[] = [];
    const controller = create({ get: () => new Promise((resolve) => pending.push(resolve)) });
    // Two periods pass with no answer: a tick does not wait for the one before it, so two requests
    // are open.
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS * 2);
    expect(pending).toHaveLength(2);
    pending[1](json({ ...bannerFixture(), activityPaths: ['/new'] }));
    // Advancing by zero moves no time but lets the pending promise steps run, so the reply is
    // applied before the next one arrives.
    await vi.advanceTimersByTimeAsync(0);
    // This reply belongs to tick 1 while tick 2 has been applied; 1 < 2, so it is dropped.
    pending[0](json({ ...bannerFixture(), activityPaths: ['/old'] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.promotionPagePaths).toEqual(['/new']);
    expect((controller.state as GamificationShown).config.activityPaths).toEqual(['/new']);
  });

  it('hands the page routes to the interstitial manager of the ads start-up', async () => {
    // The instance is not passed to the controller; the sink finds it through
    // getInterstitialManager() when a tick delivers routes, so it must exist by then.
    const manager = new InterstitialManager({ logEvent: () => {} });
    const preferences = new TypedPreferences(new MemoryKeyValueStore());
    const repository = new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      client: { get: async () => json({ ...bannerFixture(), activityPaths: ['/a'] }) },
      preferences: () => preferences,
    });
    // No onPromotionPagePaths is given here, because the caller's options are spread last and
    // would replace the sink under test.
    controllers.push(createGamificationController({ repository, spawn: inThreadTickIsolate() }));
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS);
    expect(manager.promotionPagePaths).toEqual(['/a']);
  });

  it('goes on hidden and reports once where no background isolate can be made', async () => {
    const failure = new DOMException('Workers are not allowed here', 'SecurityError');
    const unhandled = vi.fn();
    // Listens for a rejected start() that the constructor failed to catch; it would surface here
    // and not as a thrown error.
    process.on('unhandledRejection', unhandled);
    const controller = new GamificationController({
      client: recording(() => json(bannerFixture())).client,
      // The spawner throws synchronously, and the failure must still reach the constructor's catch
      // as a rejected promise.
      spawn: () => {
        throw failure;
      },
    });
    controllers.push(controller);
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS * 2);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(vi.mocked(reportError).mock.calls).toEqual([[failure, 'GamificationController']]);
    expect(log.messages()).toEqual([
      'The promotion timer did not start: SecurityError: Workers are not allowed here',
    ]);
    expect(controller.state).toBeInstanceOf(GamificationHidden);
    // Hiding must also work when the timer has not started.
    controller.hide();
  });

  it('stops ticking when closed', async () => {
    const { client, calls } = recording(() => json(bannerFixture()));
    // Closed before the first period ends, so three further periods must bring no request.
    create(client).close();
    await vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS * 3);
    expect(calls).toHaveLength(0);
  });
});

describe('PeriodicIsolateTimer', () => {
  it('refuses a second start and can start again after stop', async () => {
    const spawned: number[] = [];
    // This spawner only records the rate and sends no tick, so the test sees starts and stops
    // alone.
    const timer = new PeriodicIsolateTimer(
      300_000,
      () => {},
      (rate) => {
        spawned.push(rate);
        return { terminate: () => {} };
      },
    );
    await timer.start();
    await expect(timer.start()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    timer.stop();
    await timer.start();
    // Two entries for three start() calls: the refused one must fail before it spawns anything.
    expect(spawned).toEqual([300_000, 300_000]);
  });

  it('runs its isolate entry with a whole-number rate, one empty message per tick', () => {
    vi.useFakeTimers();
    try {
      const messages: unknown[] = [];
      runTickIsolate({
        tickRate: 300_000,
        sendToMainThreadPort: { postMessage: (m: unknown) => messages.push(m) },
      });
      // 900,000 ms at a rate of 300,000 gives three ticks, hence three null messages.
      vi.advanceTimersByTime(900_000);
      expect(messages).toEqual([null, null, null]);
      // A rate given as text is refused even though it reads as a number, and a missing port is
      // refused by name.
      expect(() =>
        runTickIsolate({ tickRate: '300000', sendToMainThreadPort: { postMessage() {} } }),
      ).toThrow(/tickRate/);
      expect(() => runTickIsolate({ tickRate: 1000 })).toThrow(/sendToMainThreadPort/);
    } finally {
      // The first suite's hooks do not reach this suite, so real timers are restored here even
      // when an expectation fails.
      vi.useRealTimers();
    }
  });
});
