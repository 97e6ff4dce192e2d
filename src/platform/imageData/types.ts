import type { PickedImage } from '../mediaPicker/types';

export interface ImageDataApi {
  /** The picture's bytes as plain base64 text (no "data:" prefix); rejects when unreadable. */
  readBase64(image: PickedImage): Promise<string>;
}
