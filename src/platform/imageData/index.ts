/*
 * Reads picked pictures on the phone through expo-file-system, which hands over file content as
 * base64 text.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { createSwappable } from '../swappable';
import type { ImageDataApi } from './types';

export type { ImageDataApi };

const nativeImageData: ImageDataApi = {
  readBase64: (image) =>
    FileSystem.readAsStringAsync(image.uri, { encoding: FileSystem.EncodingType.Base64 }),
  async readStart(image, count) {
    const text = await FileSystem.readAsStringAsync(image.uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length: count,
    });
    // atob gives one character per byte, with codes 0 to 255, so each code fits its array slot
    // unchanged.
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  },
};

const slot = createSwappable(nativeImageData);

export const imageData: ImageDataApi = slot.api;
export const setImageDataImpl = slot.set;
