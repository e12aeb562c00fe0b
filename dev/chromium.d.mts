// Types of chromium.mjs, for the end-to-end harness.
export function findChromium(): string;
export function chromiumLaunchOptions(): {
  executablePath: string;
  headless: boolean;
  args: string[];
};
