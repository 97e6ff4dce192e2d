/**
 * @jest-environment jsdom
 */
import { Settings } from '../../core/config';
import type * as Web from './index.web';

/**
 * Runs the browser recogniser from address to text with the engine factory, the image element and
 * the canvas context all replaced, so no real worker starts and no picture is decoded. One test
 * walks a single module instance through a failed start, a restart, a reuse and a broken picture,
 * so its steps depend on their order.
 */
const mockCreateWorker = jest.fn();
// Jest lifts this call above the imports and lets the factory name only outer variables that start
// with "mock".
jest.mock('tesseract.js', () => ({
  OEM: { LSTM_ONLY: 1 },
  createWorker: (...args: unknown[]) => mockCreateWorker(...args),
}));

// Pictures "load" at once; the engine gets a canvas of the picture.
class LoadingImage {
  naturalWidth = 4;
  naturalHeight = 3;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private address = '';
  get src() {
    return this.address;
  }
  set src(value: string) {
    this.address = value;
    // The outcome comes in a later task, as with a real element, so handlers set after the address
    // would still be found.
    setTimeout(() => (value === 'blob:broken' ? this.onerror?.() : this.onload?.()), 0);
  }
}
(globalThis as { Image?: unknown }).Image = LoadingImage;
const drawn: string[] = [];
HTMLCanvasElement.prototype.getContext = function getContext() {
  return { drawImage: (image: LoadingImage) => drawn.push(image.src) };
} as unknown as HTMLCanvasElement['getContext'];

// The browser variant, loaded by path: jest resolves the phone's files by default.
const { textRecognition } = jest.requireActual<typeof Web>('./index.web');

it('loads the worker, the engine and the language data from the app’s own files', async () => {
  const recognize = jest.fn(async (_image: unknown) => ({ data: { text: '10:15\nYouTube' } }));
  // The single rejection is spent on blob:a, blob:b makes the second start and blob:c reuses that
  // worker, hence two calls.
  mockCreateWorker.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ recognize });

  await expect(textRecognition.recognizeText('blob:a')).rejects.toThrow('offline');
  // A worker that failed to start is started again; a running one is kept.
  expect(await textRecognition.recognizeText('blob:b')).toBe('10:15\nYouTube');
  expect(await textRecognition.recognizeText('blob:c')).toBe('10:15\nYouTube');
  expect(mockCreateWorker).toHaveBeenCalledTimes(2);
  // blob:a is drawn although its reading failed, because picture and worker are prepared side by
  // side.
  expect(drawn).toEqual(['blob:a', 'blob:b', 'blob:c']);
  expect(recognize.mock.calls.map(([canvas]) => (canvas as HTMLCanvasElement).tagName)).toEqual([
    'CANVAS',
    'CANVAS',
  ]);
  await expect(textRecognition.recognizeText('blob:broken')).rejects.toThrow('could not be read');

  const base = Settings.TEXT_RECOGNITION_URL;
  expect(mockCreateWorker).toHaveBeenLastCalledWith('eng', 1, {
    workerPath: `${base}/worker.min.js`,
    corePath: base,
    langPath: base,
    workerBlobURL: false,
    gzip: true,
  });
  expect(JSON.stringify(mockCreateWorker.mock.calls)).not.toMatch(/cdn|jsdelivr|unpkg/);
});
