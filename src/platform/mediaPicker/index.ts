import * as ImagePicker from 'expo-image-picker';

import type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions } from './types';
import { createSwappable } from '../swappable';

export type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions };

function fileName(uri: string, fallback: string): string {
  const last = uri.split('/').pop();
  return last && last.includes('.') ? last : fallback;
}

// The camera and the photo library through expo-image-picker; a refused permission rejects.
const nativeMediaPicker: MediaPickerApi = {
  async pickMedia(options) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error('Permission to pick from the library was refused');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: options.kind === 'all' ? ['images', 'videos'] : [options.kind],
      allowsMultipleSelection: true,
      selectionLimit: options.limit,
      quality: options.quality ?? 0.8,
    });
    if (result.canceled) return [];
    const fallback = options.kind === 'videos' ? 'video/mp4' : 'image/jpeg';
    return result.assets.slice(0, options.limit).map((asset) => ({
      uri: asset.uri,
      name: asset.fileName ?? fileName(asset.uri, ''),
      type: asset.mimeType ?? fallback,
    }));
  },
  async pickImage(options) {
    const permission =
      options.source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new Error('Permission to pick a picture was refused');
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality ?? 0.8,
      cameraType:
        options.cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    };
    const result =
      options.source === 'camera'
        ? await ImagePicker.launchCameraAsync(settings)
        : await ImagePicker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const type = asset.mimeType ?? 'image/jpeg';
    return { uri: asset.uri, name: asset.fileName ?? fileName(asset.uri, 'photo.jpg'), type };
  },
};

const slot = createSwappable(nativeMediaPicker);

export const mediaPicker: MediaPickerApi = slot.api;
export const setMediaPickerImpl = slot.set;

export function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  return mediaPicker.pickImage(options);
}
