/** The prefix of a sound or picture shipped with the app. */
export const ASSET_PREFIX = 'asset:///';

function appOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/**
 * The address to load for a sound identifier: network addresses as they are,
 * app assets within the app's own origin. Anything else (javascript:, data:,
 * an asset path that climbs out of the app) is refused.
 */
export function resolveAppAddress(identifier: string): string {
  if (identifier.startsWith('https://') || identifier.startsWith('http://'))
    return new URL(identifier).href;
  if (identifier.startsWith(ASSET_PREFIX))
    return resolveAssetPath(identifier.slice(ASSET_PREFIX.length));
  if (identifier.startsWith('blob:') && new URL(identifier).origin === appOrigin())
    return identifier;
  throw new Error(`Not a playable address: ${identifier.slice(0, 40)}`);
}

/** An asset path as an address of this origin; one that leads elsewhere is refused. */
export function resolveAssetPath(assetPath: string): string {
  const origin = appOrigin();
  // Leading slashes would make "//host/x" a different host.
  const url = new URL(assetPath.replace(/^[/\\]+/, ''), `${origin}/`);
  if (url.origin !== origin) throw new Error('Asset address outside the app');
  return url.href;
}
