import {
  PICTURE_HEAD_BYTES,
  pictureTypeOf,
  STILL_PICTURES,
  type PictureType,
} from '../../core/pictures';
import type { PickedImage } from '../mediaPicker/types';
import { imageData } from '.';

/**
 * Whether a picked file is a picture of the `allowed` types by its first bytes, before a screen
 * shows it or sends it; a file that cannot be read is none.
 */
export async function isPicture(
  image: PickedImage,
  allowed: readonly PictureType[] = STILL_PICTURES,
): Promise<boolean> {
  try {
    const type = pictureTypeOf(await imageData.readStart(image, PICTURE_HEAD_BYTES));
    return type !== undefined && allowed.includes(type);
  } catch {
    return false;
  }
}
