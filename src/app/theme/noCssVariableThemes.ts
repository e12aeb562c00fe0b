/**
 * Put in place of MUI's builder of CSS-variable themes (vite.config.ts): the
 * app's themes are plain ones, so the builder and its helpers (some 17 KB)
 * stay out of the first script. Asking for one fails clearly.
 */
export default function createThemeWithVars(): never {
  throw new Error(
    'CSS-variable themes are not built into this app: create the theme without `cssVariables`',
  );
}
