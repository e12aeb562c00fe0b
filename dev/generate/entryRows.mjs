// The page rows as the app loads them: the entry script carries every page's
// route key (its creation time and suffix) and the home gallery's whole row
// (entryRows.json); the other fields of the rows (titles, folders, picture
// times) are a chunk loaded after the first screen (pageDetails.json), as
// lists without field names. Written beside the rows by deriveRows.mjs; a
// unit test keeps them in step.

/** The route key of a row: "<routeTime>_<routeSuffix>". */
export const routeKey = (row) => `${row.routeTime}_${row.routeSuffix}`;

export function entryRows(galleryRows, audioRows) {
  return {
    homeGallery: galleryRows[0],
    galleryRoutes: galleryRows.map(routeKey),
    audioRoutes: audioRows.map(routeKey),
  };
}

/** Gallery: [title, folder, buttonImageTime]; audio: the same and backgroundImageTime. */
export function pageDetails(galleryRows, audioRows) {
  return {
    gallery: galleryRows.map((row) => [row.title, row.folder, row.buttonImageTime]),
    audio: audioRows.map((row) => [
      row.title,
      row.folder,
      row.buttonImageTime,
      row.backgroundImageTime,
    ]),
  };
}
