/*
 * Turns the decoded JSON of a promotion reply into typed records, checking each field it reads.
 * parseGamificationConfig takes a whole reply: it reads the switch and the type, hands the same
 * flat object to the banner or icon parser, then reads the paths. The small readers fetch one key
 * each and throw a TypeError when the value is absent or of the wrong type, so a reply is either
 * parsed whole or rejected at its first bad field. Colours end up as one unsigned ARGB number,
 * which argbToCss turns into CSS text.
 */
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationType,
  IconLocation,
  type ArgbColor,
} from './gamificationRecords';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are excluded explicitly before the value is
 * indexed by key.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(m: JsonObject, key: string): string {
  const value = m[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${describe(value)}`);
  return value;
}

function real(m: JsonObject, key: string): number {
  const value = m[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, so the type check alone
  // would let it through.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`"${key}" is not a number: ${describe(value)}`);
  return value;
}

function truth(m: JsonObject, key: string): boolean {
  const value = m[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" is not a truth value: ${describe(value)}`);
  return value;
}

function color(m: JsonObject, key: string): ArgbColor {
  const value = m[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new TypeError(`"${key}" is not a colour text: ${describe(value)}`);
  }
  // An absent key and an explicit null both come back as null and are reported as missing;
  // malformed digits throw inside parseHexColor, whose message quotes the text but not the key.
  const parsed = parseHexColor(value ?? null);
  if (parsed === null) throw new TypeError(`"${key}" is missing`);
  return parsed;
}

/**
 * JSON.stringify(undefined) returns undefined rather than a text, hence the separate word for a
 * missing key.
 */
function describe(value: unknown): string {
  return value === undefined ? 'absent' : JSON.stringify(value);
}

/** The text form of one decoded JSON value. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/**
 * A colour text: "#" characters anywhere are ignored; RGB, RGBA, RRGGBB or
 * RRGGBBAA (alpha last) hexadecimal digits. Absent gives null; anything else
 * that is not one of those forms throws. The result is unsigned ARGB.
 */
export function parseHexColor(s: string | null | undefined): ArgbColor | null {
  if (s === null || s === undefined) return null;
  const digits = s.replaceAll('#', '');
  let argb: string;
  switch (digits.length) {
    case 3:
      // Each digit is doubled and full alpha goes in front: F80 becomes FFFF8800.
      argb = 'FF' + [...digits].map((c) => c + c).join('');
      break;
    case 4: {
      const [r, g, b, a] = [...digits];
      // Alpha is last in the text but first in the result: F808 becomes 88FF8800.
      argb = a + a + r + r + g + g + b + b;
      break;
    }
    case 6:
      argb = 'FF' + digits;
      break;
    case 8:
      // The two alpha digits move to the front: 2773FF80 becomes 802773FF.
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    default:
      // Any other length, such as the five digits of 00C64, leaves an empty text, which the
      // pattern below refuses because it needs at least one digit.
      argb = '';
  }
  // This has to come before parseInt, which would stop at the first bad character and return a
  // number made of the digits before it.
  if (!/^[0-9a-fA-F]+$/.test(argb))
    throw new TypeError(`Invalid colour text: ${JSON.stringify(s)}`);
  return Number.parseInt(argb, 16) >>> 0;
}

/** The CSS form of an ARGB colour. */
export function argbToCss(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // CSS takes alpha from 0 to 1, so the byte is scaled and rounded to three decimals: 0x802773FF
  // gives rgba(39, 115, 255, 0.502).
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function parseGamificationBanner(m: JsonObject): GamificationBanner {
  return new GamificationBanner({
    title: text(m, 'title'),
    text: text(m, 'text'),
    url: text(m, 'url'),
    buttonText: text(m, 'buttonText'),
    titleColor: color(m, 'titleColor'),
    textColor: color(m, 'textColor'),
    themeColor: color(m, 'themeColor'),
    buttonColor: color(m, 'buttonColor'),
    buttonTextColor: color(m, 'buttonTextColor'),
    titleFonts: text(m, 'titleFonts'),
    titleSize: real(m, 'titleSize'),
    textFonts: text(m, 'textFonts'),
    textSize: real(m, 'textSize'),
  });
}

function iconLocation(value: string): IconLocation {
  // The match is exact and case-sensitive: "Left" throws.
  if (value === 'left') return IconLocation.left;
  if (value === 'right') return IconLocation.right;
  throw new TypeError(`${value} is not a valid Location`);
}

export function parseGamificationIcon(m: JsonObject): GamificationIcon {
  const title = text(m, 'title');
  const url = text(m, 'url');
  const imageUrl = text(m, 'imageUrl');
  const location = iconLocation(text(m, 'location'));
  return new GamificationIcon({
    title,
    imageUrl,
    url,
    location,
    titleColor: color(m, 'titleColor'),
    iconColor: color(m, 'iconColor'),
    themeColor: color(m, 'themeColor'),
    titleFonts: text(m, 'titleFonts'),
    titleSize: real(m, 'titleSize'),
  });
}

function gamificationType(value: string): GamificationType {
  if (value === 'banner') return GamificationType.banner;
  if (value === 'icon') return GamificationType.icon;
  throw new TypeError(`${value} is not a valid Location`);
}

/** The promotion configuration: the card's fields stand beside "isEnabled", "type" and "activityPaths". */
export function parseGamificationConfig(m: JsonObject): GamificationConfig {
  const isEnabled = truth(m, 'isEnabled');
  const type = gamificationType(text(m, 'type'));
  // gamificationType has already thrown for an unknown type, so whatever is not a banner here is
  // an icon.
  const payload =
    type === GamificationType.banner ? parseGamificationBanner(m) : parseGamificationIcon(m);
  const paths = m['activityPaths'];
  if (!Array.isArray(paths))
    throw new TypeError(`"activityPaths" is not a list: ${describe(paths)}`);
  // Entries that are not texts are converted, not refused: 5 becomes "5" and null becomes "null".
  // An empty list is accepted.
  return new GamificationConfig(isEnabled, type, payload, paths.map(textForm));
}
