/**
 * The firebase SDK looks for build defaults (emulator hosts, app options) in a
 * global, else in a cookie, and does so on every storage call. This app has
 * none: the global says so once, and no call reads the page's cookies.
 */
const host = globalThis as { __FIREBASE_DEFAULTS__?: object };
host.__FIREBASE_DEFAULTS__ ??= {};

export {};
