/*
 * Checks how the host is recognised from properties of the window, how native code is loaded on
 * demand, and how a subscription that is made late gets stopped. Small objects describe the hosts
 * and hand-made promises play the loads, so neither a native shell nor the Capacitor runtime is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import {
  hasNativePlugin,
  hostPlatform,
  isNativeHost,
  onFirstUse,
  subscribeOnceLoaded,
  type BridgeWindow,
} from './nativeHost';

describe('the host, told from the window', () => {
  // The custom shell carries `androidBridge` too, which pins the order of the checks: its own name
  // wins over 'android'.
  it.each<{ host: string; win: BridgeWindow | undefined; platform: string; native: boolean }>([
    { host: 'a browser', win: {}, platform: 'web', native: false },
    { host: 'no window (a worker)', win: undefined, platform: 'web', native: false },
    { host: 'the Android shell', win: { androidBridge: {} }, platform: 'android', native: true },
    {
      host: 'the iOS shell',
      win: { webkit: { messageHandlers: { bridge: {} } } },
      platform: 'ios',
      native: true,
    },
    {
      host: 'a browser with other message handlers',
      win: { webkit: { messageHandlers: {} } },
      platform: 'web',
      native: false,
    },
    {
      host: 'a custom shell',
      win: { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      platform: 'electron',
      native: true,
    },
  ])('$host is "$platform"', ({ win, platform, native }) => {
    expect(hostPlatform(win)).toBe(platform);
    expect(isNativeHost(win)).toBe(native);
  });

  it('finds a native plugin among the ones the shell lists', () => {
    const win: BridgeWindow = {
      androidBridge: {},
      Capacitor: { PluginHeaders: [{ name: 'App' }, { name: 'Wallpaper' }] },
    };
    expect(hasNativePlugin('Wallpaper', win)).toBe(true);
    expect(hasNativePlugin('SoundSettings', win)).toBe(false);
    // Without a plugin list the answer must be a plain false, not undefined.
    expect(hasNativePlugin('Wallpaper', { androidBridge: {} })).toBe(false);
  });
});

describe('onFirstUse', () => {
  it('loads once, and again after a failed load', async () => {
    // The rejected promise gets its handler in the first `load()` below, within the same turn, so
    // it never counts as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let loads = 0;
    const load = onFirstUse(() => answers[loads++]);
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    // Three uses but two loads: the failure cleared the kept promise, while the success was kept
    // for the third use.
    expect(loads).toBe(2);
  });
});

describe('subscribeOnceLoaded', () => {
  it.each([
    { when: 'after it was made', stopFirst: false },
    { when: 'before it was made', stopFirst: true },
  ])('stops the subscription $when, once', async ({ stopFirst }) => {
    let stops = 0;
    // Assigned inside the promise's executor, which runs at once, though the compiler cannot see
    // that; hence the `!`.
    let make!: (stop: () => void) => void;
    const stop = subscribeOnceLoaded(new Promise((resolve) => (make = resolve)));
    if (stopFirst) stop();
    make(() => stops++);
    // One microtask turn lets the `then` callback in `subscribeOnceLoaded` receive the stop
    // function.
    await Promise.resolve();
    stop();
    stop();
    // With `stopFirst` the one stop came from that callback and both later calls were ignored;
    // otherwise the first of the two made it.
    expect(stops).toBe(1);
  });

  it('leaves nothing to stop when the code could not be loaded', async () => {
    const stop = subscribeOnceLoaded(Promise.reject(new Error('offline')));
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
