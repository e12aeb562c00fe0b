import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readEnvFile } from './scripts/releaseSettings.mjs';
import { hiddenSourceMaps } from './scripts/sourceMaps.mjs';
import { homeScreenImages } from './src/generated/homeScreen.ts';

// Settings missing from the environment and from the untracked .env files take
// the development values of .env.example (npm run build:release refuses those).
const here = fileURLToPath(new URL('.', import.meta.url));
const envFiles = readdirSync(here).filter(
  (name) => /^\.env(\.|$)/.test(name) && name !== '.env.example',
);
const fromFiles = Object.assign({}, ...envFiles.map((name) => readEnvFile(here + name)));
for (const [key, value] of Object.entries(readEnvFile(here + '.env.example'))) {
  if (process.env[key] === undefined && !(key in fromFiles)) process.env[key] = value;
}

// Wallpaper downloads of the storage bucket (from the cloud or the local server).
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const wallpaperMedia = new RegExp(
  `^https?://[^/]+/v0/b/${escapeRegExp(encodeURIComponent(process.env.VITE_WALLPAPERS_BUCKET ?? fromFiles.VITE_WALLPAPERS_BUCKET ?? ''))}/o/[^?]+\\?(?:.*&)?alt=media(?:&|$)`,
);

// A kept picture counts its real size against the quota (npm run
// bench:picture-cache: 0.02 MB for a sample picture of the local server, against
// 4 to 8 MB for an opaque copy). 300 pictures, about 14 gallery screens, stay
// within 150 to 300 MB at the full size of a phone wallpaper (0.5 to 1 MB), and
// the oldest go first should the browser run out of quota.
const WALLPAPER_CACHE_ENTRIES = 300;

const outDir = process.env.BUILD_OUT_DIR ?? 'dist';

// Code that a first visit never runs: the crash reporter's SDK (only with an
// endpoint), cloud analytics (only with a measurement id) and the sound-tag
// reader (only for sounds bundled with the app). Its chunks go to
// assets/optional/: fetched when first used and kept by the worker then, but
// not precached.
const OPTIONAL_MODULES =
  /\/node_modules\/(@sentry\/|@firebase\/(analytics|installations)\/|firebase\/analytics\/|music-metadata\/|strtok3\/|token-types\/|@tokenizer\/|@borewit\/|file-type\/|uint8array-extras\/|ieee754\/|content-type\/|media-typer\/|win-guid\/|ms\/|debug\/)|\/src\/app\/crash\/crashSdk\.ts$/;
const isOptionalChunk = (moduleIds: readonly string[]) =>
  moduleIds.length > 0 && moduleIds.every((id) => OPTIONAL_MODULES.test(id.replace(/\\/g, '/')));

/** The font files the entry dashboard's texts use (Lato 700: its button labels and titles). */
const HOME_FONTS = /^assets\/lato-latin-700-normal-[^/]*\.woff2$/;

function preloadHomePictures(): Plugin {
  let base = '/';
  return {
    name: 'preload-home-pictures',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: (_html, context) => [
      ...homeScreenImages().map((image) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${base}${image}`, fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
      // The face of the dashboard's labels and titles, so that the first screen
      // is drawn in it rather than redrawn once the text has asked for it.
      ...Object.keys(context.bundle ?? {})
        .filter((name) => HOME_FONTS.test(name))
        .map((name) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `${base}${name}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        })),
    ],
  };
}

/** Puts a file of the app in place of one module that one library module imports. */
function standIn(name: string, source: string, importer: string, file: string): Plugin {
  const stand = fileURLToPath(new URL(file, import.meta.url));
  return {
    name,
    enforce: 'pre',
    resolveId(imported, from) {
      if (imported === source && from?.replace(/\\/g, '/').endsWith(importer)) return stand;
      return null;
    },
  };
}

/**
 * MUI's `createTheme` imports the builder of CSS-variable themes, which runs
 * only for `cssVariables: true`; the app's themes never ask for it.
 */
const withoutCssVariableThemes = () =>
  standIn(
    'without-css-variable-themes',
    './createThemeWithVars.mjs',
    '/@mui/material/styles/createTheme.mjs',
    './src/app/theme/noCssVariableThemes.ts',
  );

/** Library modules that build a default theme as they load: the line, and what it gives way to. */
const DEFAULT_THEMES: readonly (readonly [string, string, string])[] = [
  [
    '/@mui/material/Box/Box.mjs',
    'const defaultTheme = createTheme();',
    'import defaultTheme from LAZY;',
  ],
  [
    '/@mui/system/useTheme/useTheme.mjs',
    'export const systemDefaultTheme = createTheme();',
    'import { systemDefaultTheme } from LAZY; export { systemDefaultTheme };',
  ],
  [
    '/@mui/system/createStyled/createStyled.mjs',
    'export const systemDefaultTheme = createTheme();',
    'import { systemDefaultTheme } from LAZY; export { systemDefaultTheme };',
  ],
];

const inLibrary = (id: string | undefined, folder: string) =>
  id?.replace(/\\/g, '/').includes(`/node_modules/${folder}/`) ?? false;

/**
 * MUI's default themes (its own, the box component's and the styling
 * system's) are built as their modules load, for components with no theme
 * above them; the app always gives one, so they are built on first read.
 */
function lazyDefaultThemes(): Plugin {
  const lazy = fileURLToPath(new URL('./src/app/theme/lazyDefaultTheme.ts', import.meta.url));
  return {
    name: 'lazy-default-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      return source.endsWith('/defaultTheme.mjs') && inLibrary(importer, '@mui/material')
        ? lazy
        : null;
    },
    transform(code, id) {
      const module = id.replace(/\\/g, '/');
      const builder = DEFAULT_THEMES.find(([file]) => module.endsWith(file));
      if (!builder) return null;
      const [file, built, imported] = builder;
      if (!code.includes(built)) {
        this.warn(`${file} no longer builds its default theme as it loads`);
        return null;
      }
      // One line for another: the source map stays as it is.
      return {
        code: code.replace(built, imported.replace('LAZY', JSON.stringify(lazy))),
        map: null,
      };
    },
  };
}

/**
 * The styling engine's `styled` makes a component for each of some 135 tags
 * as it loads; MUI only calls it, as the base `styled` that it wraps.
 */
function baseStyledEngine(): Plugin {
  return {
    name: 'base-styled-engine',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === '@emotion/styled' && inLibrary(importer, '@mui/styled-engine')
        ? this.resolve('@emotion/styled/base', importer, { skipSelf: true })
        : null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    withoutCssVariableThemes(),
    lazyDefaultThemes(),
    baseStyledEngine(),
    // The entry dashboard's pictures are fetched from the page itself, while
    // the code loads, rather than once the dashboard has been drawn.
    preloadHomePictures(),
    // The offline worker: the app shell is precached, and a downloaded wallpaper
    // is kept and served cache-first, so a gallery seen once shows its pictures offline.
    // Only readable 200 replies are kept: pictures load in CORS mode, so a kept
    // copy serves the tiles and the file cache's download alike, and an error
    // reply (or an opaque one, which counts megabytes against the quota) is
    // asked for again on the next visit.
    VitePWA({
      manifest: false,
      injectRegister: 'script-defer',
      registerType: 'autoUpdate',
      workbox: {
        // The page that installed the worker is served by it at once.
        clientsClaim: true,
        skipWaiting: true,
        // What a first visit needs, so that every page, the viewer and the crop
        // view open offline; the optional chunks are kept once they were used.
        globPatterns: ['**/*.{js,css,html,woff2}', 'icons/*.png'],
        globIgnores: ['assets/optional/**'],
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        // Removes the caches of earlier versions when this worker takes over, and
        // sends storage's listing and address calls past the worker to the network.
        importScripts: ['sw-old-caches.js', 'sw-storage-routes.js'],
        // The worker's own scripts carry no source map (the app's maps are hidden, below).
        sourcemap: false,
        navigateFallback: 'index.html',
        // Storage, the maker endpoints, the control routes and the web view's test pages are not the app.
        navigateFallbackDenylist: [/^\/v0\//, /^\/v3\//, /^\/__/, /^\/web-test\//],
        runtimeCaching: [
          {
            urlPattern: wallpaperMedia,
            handler: 'CacheFirst',
            options: {
              cacheName: 'wallpaper-pictures',
              expiration: {
                maxEntries: WALLPAPER_CACHE_ENTRIES,
                maxAgeSeconds: 60 * 60 * 24 * 90,
                purgeOnQuotaError: true,
              },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: /\/assets\/optional\//,
            handler: 'CacheFirst',
            options: { cacheName: 'optional-code', cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: /\/downloaded_assets\//,
            handler: 'CacheFirst',
            options: { cacheName: 'page-images', cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    // Maps for the crash reporter, moved beside the served folder (dist-sourcemaps/).
    hiddenSourceMaps(outDir),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 2500,
    // Fonts are files of their own (cached, never inlined into the CSS).
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          isOptionalChunk(chunk.moduleIds)
            ? 'assets/optional/[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  resolve: {
    // Libraries' ES2015 builds where they have one (the stream library): classes
    // as they are, without the helpers of an older language level.
    conditions: ['es2015', ...defaultClientConditions],
  },
  worker: { format: 'es' },
});
