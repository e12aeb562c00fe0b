/**
 * The absolute form of an address that a web view may load: http and https
 * only (relative addresses resolve against `base`). Anything else (javascript:,
 * data:, file:, blob:, unparsable text) gives null.
 */
export function httpAddress(address: string, base?: string): string | null {
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
