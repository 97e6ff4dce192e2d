import type { MediaPickerApi, PickedImage, PickImageOptions } from './types';
import { createSwappable } from '../swappable';

export type { MediaPickerApi, PickedImage, PickImageOptions };

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

// A hidden file input. The click must happen in the same turn as the member's tap, so nothing
// here waits before it.
const browserMediaPicker: MediaPickerApi = {
  pickImage(options) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', options.cameraType === 'back' ? 'environment' : 'user');
      }
      input.style.display = 'none';
      let settled = false;
      const finish = (image: PickedImage | null): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        const type = file.type || 'image/jpeg';
        const name = file.name || `image.${EXTENSIONS[type] ?? 'jpg'}`;
        finish({ uri: URL.createObjectURL(file), name, type, file });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

const slot = createSwappable(browserMediaPicker);

export const mediaPicker: MediaPickerApi = slot.api;
export const setMediaPickerImpl = slot.set;

export function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  return mediaPicker.pickImage(options);
}
