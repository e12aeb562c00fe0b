/** A download address (or a text holding one) with its access token blanked out, for logs and error texts. */
export function redactDownloadAddress(text: string): string {
  return text.replace(/([?&]token=)[^&#\s"']*/g, '$1<redacted>');
}
