// The font families bundled with the app, served by name.
import './fonts.css';
import { reportError } from '../crash/crashReporter';

/** The font a family name falls back to when it is not bundled. */
export const DEFAULT_FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

const BUNDLED: Readonly<Record<string, string>> = {
  Roboto: 'Roboto, sans-serif',
  Lato: 'Lato, sans-serif',
};

const reported = new Set<string>();

/**
 * The CSS font family for a family name. A name that is not bundled gives the
 * default font; it is reported once per name, never by throwing.
 */
export function fontFamily(name: string): string {
  const bundled = Object.prototype.hasOwnProperty.call(BUNDLED, name) ? BUNDLED[name] : undefined;
  if (bundled !== undefined) return bundled;
  if (!reported.has(name)) {
    reported.add(name);
    reportError(new Error(`Unknown font family: ${name}`));
  }
  return DEFAULT_FONT_FAMILY;
}

/** For tests: forget which unknown names were reported. */
export function resetFontReportsForTesting(): void {
  reported.clear();
}
