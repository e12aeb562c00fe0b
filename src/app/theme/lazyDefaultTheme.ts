import { createTheme, type Theme } from '@mui/material/styles';
import { createTheme as createSystemTheme, type Theme as SystemTheme } from '@mui/system';

/** An object that is built when first looked at, and stands for it from then on. */
function builtOnFirstRead<T extends object>(build: () => T): T {
  let value: T | undefined;
  const built = (): T => (value ??= build());
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(built(), key),
    has: (_target, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      // The stand-in's own target holds nothing, so what it reports must stay configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/**
 * Put in place of MUI's default themes (vite.config.ts), which MUI builds as
 * their modules load, for components drawn with no theme above them. Every
 * view of the app has its own theme above it, so these are built when first
 * read: never on the way to the first screen.
 */
const defaultTheme: Theme = builtOnFirstRead(() => createTheme());
export default defaultTheme;

/** The styling system's own default theme, for the same use. */
export const systemDefaultTheme: SystemTheme = builtOnFirstRead(() => createSystemTheme());
