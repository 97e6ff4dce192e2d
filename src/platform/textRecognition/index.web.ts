import { Settings } from '../../core/config';
import { createSwappable } from '../swappable';
import { createTesseractReader } from './tesseract';
import type { TextRecognitionApi } from './types';

export type { TextRecognitionApi };

// The worker, the engine and the English data are files of the app's own build (copied there
// by the export), loaded on the first reading only.
const base = Settings.TEXT_RECOGNITION_URL;

// The page's policy lets pictures show from blob: and data: addresses but not be fetched: the
// picture is drawn through an image element onto a canvas, whose bytes the engine reads itself.
function pictureCanvas(uri: string): Promise<HTMLCanvasElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error('The picture could not be read'));
        return;
      }
      context.drawImage(image, 0, 0);
      resolve(canvas);
    };
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

const webTextRecognition = createTesseractReader(
  () => import('tesseract.js'),
  { workerPath: `${base}/worker.min.js`, corePath: base, langPath: base },
  pictureCanvas,
);

const slot = createSwappable<TextRecognitionApi>({
  recognizeText: (uri) => webTextRecognition.recognizeText(uri),
});

export const textRecognition: TextRecognitionApi = slot.api;
export const setTextRecognitionImpl = slot.set;
