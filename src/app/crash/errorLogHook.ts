/** The application-wide hook for error texts; start-up sets it to a function that does nothing. */
let hook: (text: string) => void = () => {};

export function setErrorLogHook(next: (text: string) => void): void {
  hook = next;
}

/** Hands an error text to the hook. */
export function logErrorText(text: string): void {
  hook(text);
}
