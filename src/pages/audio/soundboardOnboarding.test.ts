/*
 * Steps a fake clock through `start` to check when the hint appears, when the stored entry is
 * written and what closing the page does. State and visibility are checked apart, because the
 * state can be "shown" while the coach mark is hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { ONBOARDING_KEY, SoundboardOnboardingCubit } from './soundboardOnboarding';

/**
 * Leaving out `stored` keeps the entry absent, which must behave like false.
 */
function setUp(stored?: boolean) {
  const store = new MemoryKeyValueStore();
  const preferences = new TypedPreferences(store);
  if (stored !== undefined) void preferences.setBool(ONBOARDING_KEY, stored);
  return { preferences, store, cubit: new SoundboardOnboardingCubit(() => preferences) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the long-press hint', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
  ])(
    'with the entry %s it appears about 50 ms after the list and the entry becomes true',
    async (_name, stored) => {
      const { cubit, preferences } = setUp(stored);
      const started = cubit.start(() => true);
      // Ten milliseconds short of the delay: the state has changed already, since it is emitted
      // before the wait, but the coach mark is still hidden.
      await vi.advanceTimersByTimeAsync(40);
      expect(cubit.state).toBe('shown');
      expect(cubit.coachMark!.visible).toBe(false);
      // Now 60 ms in total, enough for the 50 ms wait and the zero-delay timer with which `show`
      // makes the mark visible.
      await vi.advanceTimersByTimeAsync(20);
      await started;
      expect(cubit.coachMark!.visible).toBe(true);
      expect(await preferences.getBool(ONBOARDING_KEY)).toBe(true);
    },
  );

  it('does not appear when already shown, nor twice on one page, and keeps one coach mark', async () => {
    const shownBefore = setUp(true);
    await shownBefore.cubit.start(() => true);
    await vi.runAllTimersAsync();
    expect(shownBefore.cubit.state).toBe('shown');
    expect(shownBefore.cubit.coachMark!.visible).toBe(false);

    const { cubit } = setUp();
    const first = cubit.start(() => true);
    await vi.runAllTimersAsync();
    await first;
    const coach = cubit.coachMark;
    cubit.coachMark!.skip();
    // The first run stored true, so this second start returns after reading the entry and reuses
    // the existing coach mark.
    await cubit.start(() => true);
    await vi.runAllTimersAsync();
    expect(cubit.coachMark).toBe(coach);
    expect(coach!.visible).toBe(false);
  });

  it('closing the page removes the hint on screen; closing before the list loaded leaves the entry alone', async () => {
    const { cubit } = setUp();
    const started = cubit.start(() => true);
    await vi.runAllTimersAsync();
    await started;
    const coach = cubit.coachMark!;
    expect(coach.visible).toBe(true);
    cubit.close();
    expect(coach.visible).toBe(false);

    const early = setUp();
    // Without a start there is no coach mark to finish, and it is finishing that would write the
    // entry on close.
    early.cubit.close();
    expect(early.store.data.has(ONBOARDING_KEY)).toBe(false);
  });

  it('a page that left during the wait shows nothing', async () => {
    const { cubit } = setUp();
    let mounted = true;
    const started = cubit.start(() => mounted);
    // `start` is still awaiting the stored entry here, so it stops at the check that follows. The
    // coach mark was built before that await and can therefore be read below.
    mounted = false;
    await vi.runAllTimersAsync();
    await started;
    expect(cubit.coachMark!.visible).toBe(false);
  });
});
