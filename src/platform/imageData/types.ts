import type { PickedImage } from '../mediaPicker/types';

export interface ImageDataApi {
  /** The picture's bytes as plain base64 text (no "data:" prefix); rejects when unreadable. */
  readBase64(image: PickedImage): Promise<string>;
  /** The file's first `count` bytes (fewer when it is shorter); rejects when unreadable. */
  readStart(image: PickedImage, count: number): Promise<Uint8Array>;
}
