// Types of sourceMaps.mjs, for the build configuration.
import type { Plugin } from 'vite';

export function moveSourceMaps(outDir: string, mapsDir: string): Promise<string[]>;
export function sourceMapsDir(outDir: string, env?: Record<string, string | undefined>): string;
export function hiddenSourceMaps(outDir: string): Plugin;
