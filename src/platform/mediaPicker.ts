import type { MediaPickerApi, PickedImage, PickImageOptions } from './mediaPickerTypes';
import { createSwappable } from './swappable';

export type { MediaPickerApi, PickedImage, PickImageOptions };

// The phone build has no picker module yet, so asking for one fails like a refused permission.
const nativeMediaPicker: MediaPickerApi = {
  async pickImage() {
    throw new Error('No image picker is available on this build');
  },
};

const slot = createSwappable(nativeMediaPicker);

export const mediaPicker: MediaPickerApi = slot.api;
export const setMediaPickerImpl = slot.set;

export function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  return mediaPicker.pickImage(options);
}
