import details from './data/pageDetails.json' with { type: 'json' };

/** A gallery's fields beside its route: title, folder, button picture time. */
export type GalleryDetails = readonly [
  title: string,
  folder: string,
  buttonImageTime: number | null,
];
/** An audio page's: the same, and its background picture time. */
export type AudioDetails = readonly [
  title: string,
  folder: string,
  buttonImageTime: number | null,
  backgroundImageTime: number,
];

/**
 * Every page's fields but its route, in the application's order: a chunk of
 * its own (see `loadPageRows`), kept as lists without field names. A test
 * holds the file to the rows it is made from.
 */
// JSON gives its lists as arrays of any length; their shape is the test's to hold.
export const PAGE_DETAILS = details as unknown as {
  readonly gallery: readonly GalleryDetails[];
  readonly audio: readonly AudioDetails[];
};
