import {
  PHOTO_PICTURES,
  pictureTypeOf,
  STILL_PICTURES,
  type PictureType,
} from '../src/core/pictures';

export { PHOTO_PICTURES, pictureTypeOf, STILL_PICTURES, type PictureType };

/**
 * The upload as the picture its first bytes say it is (kept and served with that type), or null
 * when they are none of `allowed`: the declared type and the file name are the sender's word.
 */
export function asPicture(
  file: { data: Buffer },
  allowed: readonly PictureType[] = STILL_PICTURES,
): { mimeType: PictureType; data: Buffer } | null {
  const type = pictureTypeOf(file.data);
  return type && allowed.includes(type) ? { mimeType: type, data: file.data } : null;
}
