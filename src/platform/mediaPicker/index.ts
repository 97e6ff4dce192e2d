/*
 * Picks photos and videos on the phone and scales large photos down before handing them on. Both
 * picks ask for permission first, open the camera or library, turn each asset into a `PickedImage`
 * and pass it to `shrink`, which either saves a smaller copy or returns the item as picked.
 * Refused permission rejects, while cancelling gives an empty list or null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';
import * as ImagePicker from 'expo-image-picker';

import { boxOf, fitWithin, renamed, shrunkType, type FitBox, type ShrunkType } from './fit';
import type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions } from './types';
import { createSwappable } from '../swappable';

export type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions };

function fileName(uri: string, fallback: string): string {
  const last = uri.split('/').pop();
  return last && last.includes('.') ? last : fallback;
}

// The package's web typings describe the module's class rather than the module itself.
const manipulator = ImageManipulator as unknown as ManipulatorModule;

const SAVE_FORMAT: Record<ShrunkType, SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/**
 * A photo scaled down by the image manipulator, saved in its own type. One that cannot be read is
 * left as picked: the caller's own checks tell the member.
 */
async function shrink(
  asset: ImagePicker.ImagePickerAsset,
  picked: PickedImage,
  box: FitBox | undefined,
  quality: number,
): Promise<PickedImage> {
  // The asset's own type is checked too, because a video without a MIME type in a pick of kind
  // `all` is labelled `image/jpeg` by the fallback.
  const format = asset.type === 'video' ? undefined : shrunkType(picked.type);
  const size = box && fitWithin(asset.width, asset.height, box);
  // Reached without a box, for a type that is not re-encoded, or when the picture already fits;
  // the original file is kept and only its size is added.
  if (!format || !size) return { ...picked, width: asset.width, height: asset.height };
  const context = manipulator.manipulate(asset.uri);
  try {
    const image = await context.resize(size).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SAVE_FORMAT[format], compress: quality });
      const name = renamed(picked.name, format);
      // The size comes from the saved file, not from the one requested.
      return { uri: saved.uri, name, type: format, width: saved.width, height: saved.height };
    } finally {
      // Runs whether saving succeeded or failed; the outer `finally` releases the context after
      // it.
      image.release();
    }
  } catch {
    // One unreadable photo must not reject the whole pick, since `pickMedia` waits for its items
    // with `Promise.all`. The item goes back without a size.
    return picked;
  } finally {
    context.release();
  }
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
    const quality = options.quality ?? 0.8;
    // Assets are processed side by side, but the results keep the order of the pick. The slice
    // holds the limit even if the picker returns more.
    return Promise.all(
      result.assets.slice(0, options.limit).map((asset) =>
        shrink(
          asset,
          {
            uri: asset.uri,
            name: asset.fileName ?? fileName(asset.uri, ''),
            type: asset.mimeType ?? fallback,
          },
          options.fitWithin,
          quality,
        ),
      ),
    );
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
    // A cancelled pick and a result without assets both end as null.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const type = asset.mimeType ?? 'image/jpeg';
    const picked = {
      uri: asset.uri,
      name: asset.fileName ?? fileName(asset.uri, 'photo.jpg'),
      type,
    };
    // With neither `maxWidth` nor `maxHeight` the box is undefined, so the picture keeps its file
    // and gains only its size.
    return shrink(asset, picked, boxOf(options), options.quality ?? 0.8);
  },
};

const slot = createSwappable(nativeMediaPicker);

export const mediaPicker: MediaPickerApi = slot.api;
export const setMediaPickerImpl = slot.set;

export function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  return mediaPicker.pickImage(options);
}
