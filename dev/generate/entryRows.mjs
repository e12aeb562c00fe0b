// What the app's entry script carries of the page rows: every page's route key
// (its creation time and suffix) and the home gallery's whole row. The other
// fields of the rows (titles, folders, picture times) load after the first
// screen. Written beside the rows by deriveRows.mjs; a unit test keeps the two
// in step.

/** The route key of a row: "<routeTime>_<routeSuffix>". */
export const routeKey = (row) => `${row.routeTime}_${row.routeSuffix}`;

export function entryRows(galleryRows, audioRows) {
  return {
    homeGallery: galleryRows[0],
    galleryRoutes: galleryRows.map(routeKey),
    audioRoutes: audioRows.map(routeKey),
  };
}
