import * as FileSystem from 'expo-file-system/legacy';

import { createSwappable } from '../swappable';
import type { ImageDataApi } from './types';

export type { ImageDataApi };

const nativeImageData: ImageDataApi = {
  readBase64: (image) =>
    FileSystem.readAsStringAsync(image.uri, { encoding: FileSystem.EncodingType.Base64 }),
};

const slot = createSwappable(nativeImageData);

export const imageData: ImageDataApi = slot.api;
export const setImageDataImpl = slot.set;
