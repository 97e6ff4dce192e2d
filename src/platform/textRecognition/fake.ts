import type { TextRecognitionApi } from './types';

export interface FakeTextRecognition extends TextRecognitionApi {
  /** Every address read, in order. */
  readonly read: string[];
  /** The text each address reads as; an address not listed reads as the empty text. */
  texts: Record<string, string | Error>;
  /** When set, each reading waits for it before it answers. */
  gate: Promise<void> | null;
}

export function createFakeTextRecognition(): FakeTextRecognition {
  const fake: FakeTextRecognition = {
    read: [],
    texts: {},
    gate: null,
    async recognizeText(uri) {
      fake.read.push(uri);
      if (fake.gate) await fake.gate;
      const text = fake.texts[uri] ?? '';
      if (text instanceof Error) throw text;
      return text;
    },
  };
  return fake;
}
