import { PHOTO_PICTURES } from '../core/pictures';
import { showAlert } from '../platform/dialogs';
import { isPicture } from '../platform/imageData/picture';
import { pickImage, type PickedImage } from '../platform/mediaPicker';
import { plainPickerOptions, type PhotoSource } from './photoChoice';

export const NOT_A_PHOTO = {
  title: 'Not a picture',
  message: 'This file is not a picture. Choose a PNG, JPEG or WebP photo.',
};

/**
 * A photo from the plain picker, kept only when its bytes are a picture: a file that is none is
 * told at once, before it is shown or sent. Null when cancelled; rejects when no picker opens.
 */
export async function pickPlainPhoto(source: PhotoSource): Promise<PickedImage | null> {
  const image = await pickImage(plainPickerOptions(source));
  if (!image) return null;
  if (await isPicture(image, PHOTO_PICTURES)) return image;
  showAlert(NOT_A_PHOTO.title, NOT_A_PHOTO.message);
  return null;
}
