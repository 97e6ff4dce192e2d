/*
 * Asks for the permission that fits the source, opens Expo's camera or library with editing on,
 * and reduces the result to a `CroppedPhoto` or null. Callers reach this through `photoCropper`,
 * whose methods forward to whatever `setPhotoCropperImpl` last installed. Only the size and
 * quality of `CropOptions` are used here.
 */
import * as ImagePicker from 'expo-image-picker';

import { createSwappable } from '../swappable';
import type { CropOptions, CroppedPhoto, PhotoCropperApi } from './types';

export type { CropOptions, CroppedPhoto, PhotoCropperApi };

// expo-image-picker crops square while picking; it cannot open an existing picture again.
const nativeCropper: PhotoCropperApi = {
  available: () => true,
  canRecrop: () => false,
  async pick(source, options) {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    // A refusal rejects, so callers can tell it from a cancelled pick, which resolves to null.
    if (!permission.granted) throw new Error('Permission to pick a picture was refused');
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [options.width, options.height],
      quality: options.quality,
      cameraType: ImagePicker.CameraType.front,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(settings)
        : await ImagePicker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets[0];
    // A null media type becomes undefined, since `mime` is optional but not nullable.
    return asset ? { path: asset.uri, mime: asset.mimeType ?? undefined } : null;
  },
  recrop: () => Promise.reject(new Error('This picker cannot crop a picture again')),
  // The picker's copies live in the app's cache, which the system clears.
  clean: async () => undefined,
};

const slot = createSwappable(nativeCropper);

export const photoCropper: PhotoCropperApi = slot.api;
export const setPhotoCropperImpl = slot.set;
