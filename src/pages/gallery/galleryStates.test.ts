/*
 * Checks that gallery states compare by value, with the kind of state counting too, and that
 * `items` is an empty list for a state built without pictures.
 */
import { describe, expect, it } from 'vitest';
import { GalleryError, GalleryMoreError, GalleryRefreshError } from './galleryStates';
import { NetworkImage, PictureItem } from './pictureItem';

const one = [new PictureItem(new NetworkImage('https://h/1.jpg'), '1.jpg')];
const two = [...one, new PictureItem(new NetworkImage('https://h/2.jpg'), '2.jpg')];

describe('gallery message states', () => {
  it('are equal only with the same title, message and pictures', () => {
    // The second list is a spread copy, so equality has to look at the list's elements and not at
    // the array reference.
    expect(
      new GalleryMoreError('Error', 'm', one).equals(new GalleryMoreError('Error', 'm', [...one])),
    ).toBe(true);
    expect(
      new GalleryMoreError('Error', 'm', one).equals(new GalleryMoreError('Error', 'm', two)),
    ).toBe(false);
    expect(
      new GalleryMoreError('Error', 'm', one).equals(new GalleryMoreError('Error', 'n', one)),
    ).toBe(false);
    // Title, message and pictures all match here, so only the kind of state can make the two
    // differ.
    expect(
      new GalleryMoreError('Error', 'm', one).equals(new GalleryRefreshError('Error', 'm', one)),
    ).toBe(false);
  });

  it('give their pictures, and none for the error view', () => {
    expect(new GalleryRefreshError('t', 'm', two).items).toEqual(two);
    expect(new GalleryError('t', 'm').items).toEqual([]);
  });
});
