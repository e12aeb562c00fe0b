// Test web pages for the in-app web view (filled in with the promotion work).
export function pageRoutes(_ctx) {
  return async () => false;
}
