/*
 * Checks that a picture's type comes from its leading bytes alone, and that `asPicture` returns
 * null for a type the caller does not allow.
 */
import { asPicture, pictureTypeOf } from './pictures';
import { pictureBytes } from './testClient';

it.each([
  ['a PNG', pictureBytes('png', 'rest'), 'image/png'],
  ['a JPEG', pictureBytes('jpeg', 'rest'), 'image/jpeg'],
  ['a WebP', pictureBytes('webp', 'rest'), 'image/webp'],
  ['a GIF', Buffer.from('GIF89a...'), 'image/gif'],
  ['text', Buffer.from('hello, world'), undefined],
  ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
  ['a PNG cut before its signature ends', pictureBytes('png').subarray(0, 5), undefined],
  ['nothing', Buffer.alloc(0), undefined],
])('reads %s from its first bytes', (_label, data, type) => {
  expect(pictureTypeOf(Buffer.from(data))).toBe(type);
});

it('keeps a picture with the type its bytes say, and refuses types not allowed', () => {
  const jpeg = Buffer.from(pictureBytes('jpeg'));
  expect(asPicture({ data: jpeg })).toEqual({ mimeType: 'image/jpeg', data: jpeg });
  // The same bytes pass on the next line, so a GIF is recognised but left out of the default list;
  // a caller has to allow it by name.
  expect(asPicture({ data: Buffer.from('GIF89a') })).toBeNull();
  expect(asPicture({ data: Buffer.from('GIF89a') }, ['image/gif'])?.mimeType).toBe('image/gif');
});
