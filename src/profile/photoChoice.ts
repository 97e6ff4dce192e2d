import type { PickedImage, PickImageOptions } from '../platform/mediaPicker';
import type { CropOptions, CroppedPhoto } from '../platform/photoCropper';

// How the profile screens take a new photo: the cropping picker where the platform has one,
// else the plain picker.

export type PhotoSource = 'camera' | 'library';

export const PHOTO_CROP_OPTIONS: CropOptions = {
  width: 600,
  height: 600,
  circular: true,
  freeStyle: false,
  quality: 0.85,
  format: 'jpeg',
  rotation: true,
  title: 'Adjust your photo',
  chooseText: 'Done',
  cancelText: 'Cancel',
  colors: { toolbar: '#111827', statusBar: '#111827', controls: '#FFFFFF', active: '#E53935' },
};

/** The plain picker's settings; the camera opens on the front lens. */
export function plainPickerOptions(source: PhotoSource): PickImageOptions {
  return { source, quality: 0.9, maxWidth: 800, maxHeight: 800, cameraType: 'front' };
}

/** A photo held for the next save, as the form sends it. */
export interface ChosenPhoto {
  uri: string;
  type: string;
  name: string;
  /** The browser's File, when the picker gave one. */
  file?: Blob;
}

/** A cropper's result under a fresh name: "profile_" and the time of choosing. */
export function fromCrop(result: CroppedPhoto, now: number): ChosenPhoto {
  return { uri: result.path, type: result.mime || 'image/jpeg', name: `profile_${now}.jpg` };
}

export function accessText(source: PhotoSource): string {
  return source === 'camera'
    ? 'Please allow camera access and try again.'
    : 'Please allow photo access and try again.';
}

export function fromPicked(image: PickedImage, name: string): ChosenPhoto {
  return { uri: image.uri, type: image.type || 'image/jpeg', name, file: image.file };
}
