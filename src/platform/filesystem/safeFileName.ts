// Control characters are exactly what this pattern is for.
// eslint-disable-next-line no-control-regex
const RESERVED = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const WINDOWS_DEVICE = /^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i;
const MAX_LENGTH = 100;

/**
 * A name that is safe as one file name in a directory of ours: no directory
 * parts, no reserved or control characters, no leading dots, a bounded
 * length (the extension kept). Picture names come from a remote listing, so
 * they are never trusted as they stand.
 */
export function safeFileName(name: string, fallback = 'picture.jpg'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  let clean = last.normalize('NFC').replace(RESERVED, '_').replace(/\s+/g, ' ').trim();
  clean = clean.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (clean === '' || /^_+$/.test(clean)) return fallback;
  if (WINDOWS_DEVICE.test(clean)) clean = `_${clean}`;
  if (clean.length <= MAX_LENGTH) return clean;
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
  return clean.slice(0, MAX_LENGTH - extension.length) + extension;
}

/** The file name at the end of a download address's path (decoded), made safe. */
export function fileNameOfAddress(address: string, fallback = 'picture.jpg'): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return fallback;
  }
  const last = path.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = last;
  }
  return safeFileName(decoded, fallback);
}
