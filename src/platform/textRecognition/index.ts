import { createSwappable } from '../swappable';
import type { TextRecognitionApi } from './types';

export type { TextRecognitionApi };

// The phone's own recogniser takes this place in the Android build; until then a reading
// fails, and the task screen asks for clearer pictures.
const nativeTextRecognition: TextRecognitionApi = {
  async recognizeText() {
    throw new Error('Text recognition is not available on this device');
  },
};

const slot = createSwappable(nativeTextRecognition);

export const textRecognition: TextRecognitionApi = slot.api;
export const setTextRecognitionImpl = slot.set;
