// What the image pickers give back and take, the same on every platform.

import type { FitBox } from './fit';

export type { FitBox };

export interface PickedImage {
  /** Where the picture can be read or shown: a file path on the phone, a blob: URL in a browser. */
  uri: string;
  name: string;
  type: string;
  /** The browser's own File, so a form can send the bytes without reading the uri again. */
  file?: Blob;
  /** The picture's size in pixels, where the picker tells it. */
  width?: number;
  height?: number;
}

export interface PickImageOptions {
  source: 'camera' | 'library';
  /** Which lens the camera opens with; the browser can only hint at it. */
  cameraType?: 'front' | 'back';
  /** 0 to 1; pickers that cannot compress ignore it. */
  quality?: number;
  /** The picture is scaled down, aspect kept, to at most this many pixels wide and high. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickMediaOptions {
  /** `all` offers pictures and videos together. */
  kind: 'images' | 'videos' | 'all';
  /** At most this many in one pick. */
  limit: number;
  quality?: number;
  /** Photos are scaled down, aspect kept, to fit this box; videos come as picked. */
  fitWithin?: FitBox;
}

export interface MediaPickerApi {
  /** Several pictures or videos from the library; empty when the member cancelled. */
  pickMedia(options: PickMediaOptions): Promise<PickedImage[]>;
  /** One picture, or null when the member cancelled. Rejects when no picker can be opened. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
