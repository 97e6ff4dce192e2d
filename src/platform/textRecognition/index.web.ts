import { Settings } from '../../core/config';
import { createSwappable } from '../swappable';
import { createTesseractReader } from './tesseract';
import type { TextRecognitionApi } from './types';

export type { TextRecognitionApi };

// The worker, the engine and the English data are files of the app's own build (copied there
// by the export), loaded on the first reading only.
const base = Settings.TEXT_RECOGNITION_URL;
const webTextRecognition = createTesseractReader(() => import('tesseract.js'), {
  workerPath: `${base}/worker.min.js`,
  corePath: base,
  langPath: base,
});

const slot = createSwappable<TextRecognitionApi>({
  recognizeText: (uri) => webTextRecognition.recognizeText(uri),
});

export const textRecognition: TextRecognitionApi = slot.api;
export const setTextRecognitionImpl = slot.set;
