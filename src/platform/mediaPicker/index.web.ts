import type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions } from './types';
import { createSwappable } from '../swappable';

export type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions };

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const ACCEPT: Record<PickMediaOptions['kind'], string> = {
  images: 'image/*',
  videos: 'video/*',
  all: 'image/*,video/*',
};

// A hidden file input. The click must happen in the same turn as the member's tap, so nothing
// here waits before it.
const browserMediaPicker: MediaPickerApi = {
  pickMedia(options) {
    return new Promise<PickedImage[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.limit > 1;
      input.accept = ACCEPT[options.kind];
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedImage[]): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const fallback = options.kind === 'videos' ? 'video/mp4' : 'image/jpeg';
        const picked = Array.from(input.files ?? []).slice(0, options.limit);
        finish(
          picked.map((file) => ({
            uri: URL.createObjectURL(file),
            name: file.name,
            type: file.type || fallback,
            file,
          })),
        );
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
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
