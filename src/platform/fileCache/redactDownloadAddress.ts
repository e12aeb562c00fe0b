export const REDACTED = '<redacted>';

/**
 * A "token" query parameter in every form a text of the app can hold it: after
 * "?", "&" or ";" as they stand, HTML-escaped ("&amp;"), JSON-escaped
 * ("\u0026") or percent-encoded once or more ("%26", "%3F", "%2526"), with "="
 * as it stands, escaped or encoded, in any casing. Its value runs to the next
 * separator, raw or encoded; a value already blanked out stays as it is.
 */
const TOKEN_PARAMETER =
  /((?:^|[?&;#]|&amp;|\\u0026|\\u003f|%(?:25)*(?:26|3f|23))token(?:=|\\u003d|%(?:25)*3d))(?!<redacted>)(?:%(?!(?:25)*(?:26|23))[0-9a-f]{2}|[^&#%\s"'<>\\])*/gi;

/** A download address (or a text holding one) with its access token blanked out, for logs and error texts. */
export function redactDownloadAddress(text: string): string {
  return text.replace(TOKEN_PARAMETER, `$1${REDACTED}`);
}
