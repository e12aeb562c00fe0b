// Cloud storage REST subset (filled in with the gallery work).
export function storageRoutes(_ctx) {
  return async () => false;
}
