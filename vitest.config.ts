import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/testSetup.ts'],
    // Console output of passing tests is noise; a failing test still shows its own.
    silent: 'passed-only',
    env: {
      VITE_E2E: 'false',
      VITE_ADS_MODE: 'off',
    },
  },
});
