/*
 * Pins the arithmetic and naming rules of photo scaling with plain values, so no picker or image
 * is needed.
 */
import { boxOf, fitWithin, renamed, shrunkType } from './fit';

const BOX = { width: 500, height: 500 };

it.each([
  ['landscape', 4000, 3000, { width: 500, height: 375 }],
  ['portrait', 1080, 1920, { width: 281, height: 500 }],
  ['a thin strip keeps a pixel', 10000, 4, { width: 500, height: 1 }],
  ['already small', 320, 240, null],
  ['exactly the box', 500, 500, null],
  ['one side at the box', 500, 200, null],
  ['one pixel over', 501, 501, { width: 500, height: 500 }],
  ['size unknown', 0, 0, null],
])('%s: %i × %i fits as %j', (_, width, height, fitted) => {
  // 4000 × 3000 scales by min(500/4000, 500/3000) = 0.125 to 500 × 375. The 10000 × 4 strip scales
  // by 0.05, its height of 0.2 rounds to 0 and is lifted to 1.
  expect(fitWithin(width, height, BOX)).toEqual(fitted);
});

it('a box with one side only bounds that side', () => {
  // The side left out becomes Infinity, so it never decides the scale: min(800/1600, Infinity) =
  // 0.5.
  expect(fitWithin(1600, 1200, boxOf({ maxWidth: 800 })!)).toEqual({ width: 800, height: 600 });
  expect(fitWithin(1200, 1600, boxOf({ maxHeight: 800 })!)).toEqual({ width: 600, height: 800 });
  expect(boxOf({})).toBeUndefined();
});

it.each([
  ['image/jpeg', 'image/jpeg'],
  ['image/PNG', 'image/png'],
  ['image/webp', 'image/webp'],
  ['image/heic', 'image/jpeg'],
  ['image/gif', undefined],
  ['video/mp4', undefined],
  ['', undefined],
])('a scaled %s is saved as %s', (type, saved) => {
  expect(shrunkType(type)).toBe(saved);
});

it.each([
  ['IMG_0001.HEIC', 'image/jpeg', 'IMG_0001.jpg'],
  ['proof.png', 'image/png', 'proof.png'],
  ['photo', 'image/jpeg', 'photo.jpg'],
  ['', 'image/png', 'photo.png'],
])('%s saved as %s is named %s', (name, type, renamedTo) => {
  // The cast only satisfies the compiler, since the table widens `type` to string.
  expect(renamed(name, type as 'image/jpeg')).toBe(renamedTo);
});
