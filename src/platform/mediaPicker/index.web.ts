/*
 * Picks files in the browser through a temporary file input and scales large photos down on a
 * canvas. Each pick adds an input to the page, clicks it and waits for `change` or `cancel`;
 * `finish` then removes the input and settles the promise with what `shrink` returns. Items carry
 * an object URL for showing and the File for sending, and `shrink` replaces both together.
 */
import { boxOf, fitWithin, renamed, shrunkType, type FitBox } from './fit';
import type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions } from './types';
import { createSwappable } from '../swappable';

export type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions };

/**
 * Used only to name a file that arrives without a name; a type not listed here gets `jpg`.
 */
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

/**
 * Wraps the callback of `toBlob` in a promise, which gives null when the canvas cannot be encoded.
 */
function encoded(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * A photo drawn smaller into a canvas and encoded again, in its own type where the browser can
 * write it. One the browser cannot read is left as picked: the caller's own checks tell the member.
 */
async function shrink(picked: PickedImage, box: FitBox | undefined, quality: number) {
  // Reads the type of the File itself, not `picked.type`, which may be a fallback. A file of
  // unknown type is therefore left alone.
  const format = shrunkType(picked.file?.type ?? '');
  if (!box || !format || !picked.file) return picked;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picked.file);
  } catch {
    return picked;
  }
  try {
    // The size is known only after decoding, so even a photo that already fits is decoded once,
    // and then reports its size.
    const size = fitWithin(bitmap.width, bitmap.height, box);
    if (!size) return { ...picked, width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return picked;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await encoded(canvas, format, quality);
    // A browser that cannot write the type gives PNG instead.
    const type = blob && shrunkType(blob.type);
    // Until here the picked item is untouched, so every earlier return hands out a uri that still
    // works.
    if (!blob || !type) return picked;
    // The old URL is freed only once the replacement bytes exist; after this, `picked.uri` must
    // not be returned.
    URL.revokeObjectURL(picked.uri);
    // Named after the type actually written: a WebP photo that the browser encodes as PNG ends in
    // `.png`.
    const name = renamed(picked.name, type);
    const file = new File([blob], name, { type });
    return { uri: URL.createObjectURL(file), name, type, file, ...size };
  } finally {
    // Frees the decoded pixels on every way out, including the early returns above.
    bitmap.close();
  }
}

// A hidden file input. The click must happen in the same turn as the member's tap, so nothing
// here waits before it.
const browserMediaPicker: MediaPickerApi = {
  pickMedia(options) {
    return new Promise<PickedImage[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The input can only allow one file or many, not a number, so the limit itself is applied
      // when the files arrive.
      input.multiple = options.limit > 1;
      input.accept = ACCEPT[options.kind];
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedImage[]): void => {
        // The first event wins; a later one would find the input already removed.
        if (settled) return;
        settled = true;
        input.remove();
        const quality = options.quality ?? 0.8;
        // Resolving with a promise makes the caller wait for all scaling, and the items stay in
        // the order chosen.
        resolve(Promise.all(files.map((file) => shrink(file, options.fitWithin, quality))));
      };
      input.addEventListener('change', () => {
        const fallback = options.kind === 'videos' ? 'video/mp4' : 'image/jpeg';
        // Cut before the URLs are made, so files over the limit never get an object URL that
        // nobody would free.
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
      // Without this a dismissed dialog would leave the caller waiting, as `change` does not fire.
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
        // `environment` asks for the camera facing away from the member, `user` for the one facing
        // them.
        input.setAttribute('capture', options.cameraType === 'back' ? 'environment' : 'user');
      }
      input.style.display = 'none';
      let settled = false;
      const finish = (image: PickedImage | null): void => {
        if (settled) return;
        settled = true;
        input.remove();
        // Null skips the scaling and resolves at once as a cancelled pick.
        resolve(image && shrink(image, boxOf(options), options.quality ?? 0.8));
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
      // A promise's executor runs at once, so this click still belongs to the member's tap; an
      // await before it could make the browser refuse the dialog.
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
