import type { PickedImage } from '../mediaPicker/types';
import type { ImageDataApi } from './types';

// The first bytes of a PNG: what a picked file starts with unless a test gives it bytes.
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface FakeImageData extends ImageDataApi {
  /**
   * The base64 text answered for a picture's uri; a missing uri rejects `readBase64`, and
   * `readStart` answers a PNG's first bytes for it.
   */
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
    async readStart(image, count) {
      const text = data.get(image.uri);
      const bytes = text === undefined ? PNG_START : Array.from(atob(text), (c) => c.charCodeAt(0));
      return Uint8Array.from(bytes.slice(0, count));
    },
  };
}
