/*
 * Reads picked pictures in the browser. Both methods first get a Blob from blobOf, which prefers
 * the picked file itself and fetches the uri only when there is none.
 */
import type { PickedImage } from '../mediaPicker/types';
import { createSwappable } from '../swappable';
import type { ImageDataApi } from './types';

export type { ImageDataApi };

async function blobOf(image: PickedImage): Promise<Blob> {
  if (image.file) return image.file;
  const response = await fetch(image.uri);
  return response.blob();
}

const webImageData: ImageDataApi = {
  async readBase64(image) {
    const blob = await blobOf(image);
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
      reader.readAsDataURL(blob);
    });
    // Only the text after the first comma is the base64 content: in "data:image/png;base64,AAEC"
    // the comma is at index 21, so the slice from 22 gives "AAEC".
    const comma = dataUrl.indexOf(',');
    if (comma < 0) throw new Error('Could not read the picture');
    return dataUrl.slice(comma + 1);
  },
  async readStart(image, count) {
    const blob = await blobOf(image);
    // slice stops at the blob's end, so a 5-byte file asked for 12 bytes gives 5.
    return new Uint8Array(await blob.slice(0, count).arrayBuffer());
  },
};

const slot = createSwappable(webImageData);

export const imageData: ImageDataApi = slot.api;
export const setImageDataImpl = slot.set;
