import type { CropOptions, CroppedPhoto, PhotoCropperApi } from './types';

export type FakeCropAnswer = CroppedPhoto | null | Error;

export interface FakeCropRequest {
  kind: 'camera' | 'library' | 'recrop';
  /** The picture cropped again. */
  path?: string;
  options: CropOptions;
}

export interface FakePhotoCropper extends PhotoCropperApi {
  /** Makes the platform one with a cropper (and, when asked, one that crops again). */
  enable(options?: { recrop?: boolean }): void;
  readonly requests: FakeCropRequest[];
  /** Queues the answer of the next pick or crop: a photo, null (cancelled) or an error. */
  answerNext(answer: FakeCropAnswer): void;
  /** How often the temporary files were removed. */
  readonly cleaned: number;
}

// Without `enable` the platform has no cropper; without a queued answer a pick is cancelled.
export function createFakePhotoCropper(): FakePhotoCropper {
  const answers: FakeCropAnswer[] = [];
  let features = { available: false, recrop: false };
  const answer = async (request: FakeCropRequest) => {
    fake.requests.push(request);
    const next = answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  };
  const fake = {
    requests: [] as FakeCropRequest[],
    cleaned: 0,
    enable(options: { recrop?: boolean } = {}) {
      features = { available: true, recrop: options.recrop ?? false };
    },
    answerNext(next: FakeCropAnswer) {
      answers.push(next);
    },
    available: () => features.available,
    canRecrop: () => features.recrop,
    pick: (source: 'camera' | 'library', options: CropOptions) => answer({ kind: source, options }),
    recrop: (path: string, options: CropOptions) => answer({ kind: 'recrop', path, options }),
    async clean() {
      fake.cleaned += 1;
    },
  };
  return fake;
}
