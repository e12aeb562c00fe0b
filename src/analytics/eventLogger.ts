// Placeholder: the usage-analytics start-up replaces the body; the API stays.
export const EventLogger = {
  /** Sends a named event with text parameters to the usage-analytics SDK. */
  logEvent(name: string, params: Record<string, string>): void {
    void name;
    void params;
  },
};
