import type { TextRecognitionApi } from './types';

type Tesseract = typeof import('tesseract.js');
type ImageLike = Parameters<Awaited<ReturnType<Tesseract['createWorker']>>['recognize']>[0];

/** Where the recogniser's files come from; each is given, so nothing is fetched from a CDN. */
export interface TesseractFiles {
  workerPath?: string;
  corePath?: string;
  langPath: string;
  /** "none" keeps no copy of the language data (tests); the browser keeps one in IndexedDB. */
  cacheMethod?: 'write' | 'none';
}

/**
 * One English worker, started on the first picture and kept for the next ones; the worker
 * reads its pictures one after the other. A worker that failed to start is started again
 * next time.
 */
export function createTesseractReader(
  load: () => Promise<Tesseract>,
  files: TesseractFiles,
  /** Turns an address into what the engine reads; the address itself unless given. */
  picture: (uri: string) => Promise<ImageLike> = async (uri) => uri,
): TextRecognitionApi & { terminate(): Promise<void> } {
  let worker: ReturnType<Tesseract['createWorker']> | null = null;
  const started = () => {
    if (!worker) {
      worker = load().then(({ createWorker, OEM }) =>
        createWorker('eng', OEM.LSTM_ONLY, { ...files, workerBlobURL: false, gzip: true }),
      );
      worker.catch(() => {
        worker = null;
      });
    }
    return worker;
  };
  return {
    async recognizeText(uri) {
      const [worker, image] = await Promise.all([started(), picture(uri)]);
      const { data } = await worker.recognize(image);
      return data.text;
    },
    async terminate() {
      const running = worker;
      worker = null;
      if (running) await (await running).terminate();
    },
  };
}
