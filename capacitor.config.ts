/*
 * Names the app for Capacitor and points it at `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brackwood.umbrel',
  appName: 'Umbrel Wallpapers',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
