/*
 * Feeds `readId3Picture` hand-built bytes through a stubbed `fetch`, so the real tag parser runs
 * without a network, then checks the default artwork's address and type. Failures must come back
 * as null, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { artworkTypeOf, defaultArtwork, readId3Picture } from './id3Artwork';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** An ID3v2.3 tag holding one front-cover picture, followed by a few bytes of sound. */
function taggedSound(mime: string, picture: Uint8Array): Uint8Array<ArrayBuffer> {
  const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
  // Text encoding 0, the media type and its closing zero, picture type 3 (front cover), an empty
  // description closed by its zero, then the picture.
  const body = [0, ...text(mime), 0, 3, 0, ...picture];
  const frame = [
    ...text('APIC'),
    (body.length >>> 24) & 0xff,
    (body.length >>> 16) & 0xff,
    (body.length >>> 8) & 0xff,
    body.length & 0xff,
    0,
    0,
    ...body,
  ];
  const size = frame.length;
  // The tag's size spreads over four bytes of seven bits, unlike the plain 32-bit frame size
  // above, and leaves out the ten header bytes. For "image/png" and the 12-byte picture the body
  // is 25 bytes and the frame 35, giving 0, 0, 0, 35.
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return new Uint8Array([...text('ID3'), 3, 0, 0, ...syncsafe, ...frame, ...new Array(64).fill(0)]);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ID3 pictures', () => {
  it('reads the embedded picture with its real type', async () => {
    vi.stubGlobal('fetch', async () => new Response(taggedSound('image/png', PNG)));
    const picture = await readId3Picture('http://localhost/sounds/a.mp3');
    expect(picture?.type).toBe('image/png');
    expect(Array.from(picture!.bytes)).toEqual(Array.from(PNG));
  });

  it.each([
    ['a sound without a tag', async () => new Response(new Uint8Array(64))],
    ['a missing file', async () => new Response('', { status: 404 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives none for %s', async (_name, fetcher) => {
    vi.stubGlobal('fetch', fetcher);
    expect(await readId3Picture('http://localhost/sounds/a.mp3')).toBeNull();
  });
});

describe('the default artwork', () => {
  it('is a PNG of the app', () => {
    const url = defaultArtwork();
    expect(new URL(url).origin).toBe(window.location.origin);
    expect(url).toMatch(/\.png$/);
    expect(artworkTypeOf(url)).toBe('image/png');
  });
});
