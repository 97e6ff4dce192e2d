import type { PickedImage } from '../mediaPicker/types';
import type { ImageDataApi } from './types';

export interface FakeImageData extends ImageDataApi {
  /** The base64 text answered for a picture's uri; a missing uri rejects. */
  readonly data: Map<string, string>;
  readonly reads: PickedImage[];
}

export function createFakeImageData(): FakeImageData {
  const data = new Map<string, string>();
  const reads: PickedImage[] = [];
  return {
    data,
    reads,
    async readBase64(image) {
      reads.push(image);
      const text = data.get(image.uri);
      if (text === undefined) throw new Error('unreadable picture');
      return text;
    },
  };
}
