/*
 * Checks the choice of an image file for a box on screen and the reading of the size list that
 * choice works from. A box is measured in layout units and multiplied by the pixel ratio, and the
 * expected file is the smallest listed one that covers the result in both width and height. When
 * none does, the upload's own address is expected.
 */
import { describe, expect, it } from 'vitest';
import { coveringImageUrl, readImageSizes, type ImageSize } from './image-size';

const folder = 'http://127.0.0.1:8090/wp-content/uploads/2026/12/';
const size = (width: number, height: number, name = `gambar-${width}x${height}.jpg`): ImageSize => ({
  width,
  height,
  url: folder + name,
});
// The sizes WordPress makes of a 1600 × 1000 upload, in its order.
const landscape = [
  size(300, 188),
  size(1024, 640),
  size(150, 150),
  size(768, 480),
  size(1536, 960),
  size(1600, 1000, 'gambar.jpg'),
];
/**
 * At 60 × 2.6 = 156 pixels the 150 thumbnail falls short, so the 200 × 300 file is expected.
 */
const portrait = [size(200, 300), size(150, 150), size(600, 900, 'gambar.jpg')];
const upload = `${folder}gambar.jpg`;

describe('the size a picture box loads', () => {
  // List order does not decide: at 60 × 2.5 = 150 the 300 × 188 file comes first and would cover,
  // yet the exact 150 × 150 fit is expected. For the card of 309 × 261, 261 × 2.6 is 678.6, so
  // 1024 × 640 is wide enough but too low.
  it.each([
    ['a 60 × 60 row at 2.6: 156 px, so not the 150 thumbnail', landscape, 60, 60, 2.6, 'gambar-300x188.jpg'],
    ['a 60 × 60 row at 2.5: the thumbnail covers 150 px', landscape, 60, 60, 2.5, 'gambar-150x150.jpg'],
    ['a 60 × 60 row of a portrait upload at 2.6', portrait, 60, 60, 2.6, 'gambar-200x300.jpg'],
    ['a card 309 × 240 at 2.6 (804 × 624)', landscape, 309, 240, 2.6, 'gambar-1024x640.jpg'],
    ['a card 309 × 261 at 2.6 (804 × 679): 640 is too low', landscape, 309, 261, 2.6, 'gambar-1536x960.jpg'],
    ['a card larger than every size: the upload', landscape, 700, 500, 2.6, 'gambar.jpg'],
    ['a box no size covers and no full size listed', [size(150, 150)], 60, 60, 3, 'gambar.jpg'],
    ['an unknown pixel ratio counts as 1', landscape, 120, 120, Number.NaN, 'gambar-150x150.jpg'],
  ])('%s', (_name, sizes, width, height, ratio, file) => {
    expect(coveringImageUrl(upload, sizes, { width, height }, ratio)).toBe(folder + file);
  });

  it('a post without known sizes loads its picture', () => {
    expect(coveringImageUrl(upload, undefined, { width: 60, height: 60 }, 2.6)).toBe(upload);
  });
});

describe('reading media_details.sizes', () => {
  // The parameters are unknown so that rows can pass text, zero or null where a proper entry has a
  // number or an address.
  const entry = (width: unknown, height: unknown, source_url: unknown) => ({
    file: 'x.jpg',
    width,
    height,
    mime_type: 'image/jpeg',
    source_url,
  });

  it('keeps each size with whole pixels and an address, in the site order, and passes over the rest', () => {
    const media = {
      media_details: {
        sizes: {
          medium: entry(300, 188, `${folder}m.jpg`),
          broken: entry('300', 188, `${folder}b.jpg`),
          zero: entry(0, 188, `${folder}z.jpg`),
          nowhere: entry(150, 150, null),
          odd: 'thumbnail',
          thumbnail: entry(150, 150, `${folder}t.jpg`),
        },
      },
    };
    // Four entries drop out: a width given as text, a width of 0, a null address and an entry that
    // is plain text.
    expect(readImageSizes(media)).toEqual([size(300, 188, 'm.jpg'), size(150, 150, 't.jpg')]);
  });

  it.each([
    ['no media_details', {}],
    ['media_details without sizes', { media_details: { width: 10 } }],
    ['sizes that is a list', { media_details: { sizes: [] } }],
    ['no readable size', { media_details: { sizes: { a: entry(1, 1, 3) } } }],
  ])('%s gives none', (_name, media) => {
    // With nothing usable the result is undefined and not an empty list, the same value that makes
    // coveringImageUrl return the upload.
    expect(readImageSizes(media)).toBeUndefined();
  });
});
