// Types of releaseSettings.mjs, for the build configuration.
export function readEnvFile(file: string): Record<string, string>;
export function releaseProblems(
  values: Record<string, string | undefined>,
  development: Record<string, string>,
): Array<{ key: string; need: string }>;
