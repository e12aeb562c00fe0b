import { afterEach, describe, expect, it, vi } from 'vitest';

// The sequence is process-wide: each test loads a fresh copy of the module.
async function freshLog() {
  vi.resetModules();
  return import('./debugLog');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('debug log', () => {
  it('numbers lines from 0, writing the value before the increment, with the time and an empty name', async () => {
    const log = await freshLog();
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    let time = 1_700_000_000_000;
    log.setDebugClock(() => time++);
    const recorded = log.recordDebugLines();
    log.logDebug('first');
    log.logDebug('second');
    log.logDebug('third');
    recorded.stop();
    expect(recorded.lines.map((l) => [l.sequence, l.time, l.message, l.name])).toEqual([
      [0, 1_700_000_000_000, 'first', ''],
      [1, 1_700_000_000_001, 'second', ''],
      [2, 1_700_000_000_002, 'third', ''],
    ]);
    expect(console).toHaveBeenNthCalledWith(1, '[0] 1700000000000 first');
  });

  it('debug prints reach the console and the sink without a number and leave the sequence alone', async () => {
    const log = await freshLog();
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    const recorded = log.recordDebugLines();
    log.debugPrint('printed');
    log.logDebug('logged');
    recorded.stop();
    expect(recorded.lines.map((l) => [l.kind, l.sequence, l.message])).toEqual([
      ['print', null, 'printed'],
      ['log', 0, 'logged'],
    ]);
    expect(console).toHaveBeenCalledWith('printed');
  });

  it('a swapped sink gets the lines until it is put back', async () => {
    const log = await freshLog();
    vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    const outer = log.recordDebugLines();
    const inner = log.recordDebugLines();
    log.logDebug('to inner');
    inner.stop();
    log.logDebug('to outer');
    outer.stop();
    log.logDebug('to nobody');
    expect(inner.messages()).toEqual(['to inner']);
    expect(outer.messages()).toEqual(['to outer']);
    expect(log.setDebugSink(null)).toBeNull();
  });
});
