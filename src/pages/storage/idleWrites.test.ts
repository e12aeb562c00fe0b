/*
 * Checks the idle write queue without a real idle callback or page event. A setup helper swaps the
 * scheduler and the event host for arrays, so a test decides when an idle period starts and how
 * much time it reports. Values go in through the queue and are read from the preferences beneath
 * it, which shows whether a write has really happened yet.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { IdleWrites } from './idleWrites';

function setUp() {
  const preferences = new TypedPreferences(new MemoryKeyValueStore());
  const idle: ((timeLeft: () => number) => void)[] = [];
  const pageHide: (() => void)[] = [];
  const writes = new IdleWrites(
    preferences,
    (task) => idle.push(task),
    () => {},
    { addEventListener: (_type, listener) => pageHide.push(listener) },
  );
  return { preferences, idle, pageHide, writes };
}

describe('IdleWrites', () => {
  it('writes when idle, reads a pending value back, and keeps the later of two values', async () => {
    const { preferences, idle, writes } = setUp();
    writes.setText('a', '1');
    writes.setText('a', '2');
    writes.setText('b', '3');
    // Three calls share one scheduled task, since the first marks the queue as scheduled until a
    // flush runs.
    expect(idle).toHaveLength(1);
    expect(await preferences.getText('a')).toBeNull();
    expect(await writes.getText('a')).toBe('2');
    idle[0](() => 50);
    expect(await preferences.getText('a')).toBe('2');
    expect(await preferences.getText('b')).toBe('3');
    expect(await writes.getText('missing')).toBeNull();
  });

  it('leaves what does not fit in an idle period for the next, but always writes one', async () => {
    const { preferences, idle, writes } = setUp();
    for (const key of ['a', 'b', 'c']) writes.setText(key, key);
    // With no time left, "a" is still written because nothing was written before it; "b" then
    // stops the loop and a second task is queued.
    idle[0](() => 0);
    expect(await preferences.getText('a')).toBe('a');
    expect(await preferences.getText('b')).toBeNull();
    expect(idle).toHaveLength(2);
    idle[1](() => 50);
    expect(await preferences.getText('c')).toBe('c');
  });

  it('writes everything pending when the page goes away', async () => {
    const { preferences, pageHide, writes } = setUp();
    writes.setText('a', '1');
    writes.setText('b', '2');
    // The idle task never runs here: the page-hide listener flushes with unlimited time, so both
    // values go out in one pass.
    pageHide[0]();
    expect([await preferences.getText('a'), await preferences.getText('b')]).toEqual(['1', '2']);
  });
});
