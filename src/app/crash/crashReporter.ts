// Placeholder: start-up fills in the crash reporter; the API stays.
/** Reports an unexpected failure; `hint` is a text or a hint map (e.g. {exception: "..."}). */
export function reportError(error: unknown, hint?: string | Record<string, string>): void {
  void error;
  void hint;
}
