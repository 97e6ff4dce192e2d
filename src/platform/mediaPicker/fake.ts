import { boxOf, fitWithin, type FitBox } from './fit';
import type { MediaPickerApi, PickedImage, PickImageOptions, PickMediaOptions } from './types';

export type FakePickAnswer = PickedImage | null | Error;

export interface FakeMediaPicker extends MediaPickerApi {
  /** Every request, in order. */
  readonly requests: PickImageOptions[];
  /** Queues the answer of the next pick: a picture, null (cancelled) or an error (refused). */
  answerNext(answer: FakePickAnswer): void;
  /** Every library pick of several items, in order. */
  readonly mediaRequests: PickMediaOptions[];
  /** Queues the answer of the next `pickMedia`: the items (none: cancelled) or an error. */
  answerMediaNext(answer: PickedImage[] | Error): void;
}

// A queued photo with a size comes back at the size the real pickers would scale it to.
function sized(picked: PickedImage, box: FitBox | undefined): PickedImage {
  const size =
    box &&
    picked.type.startsWith('image/') &&
    fitWithin(picked.width ?? 0, picked.height ?? 0, box);
  return size ? { ...picked, ...size } : picked;
}

// Without a queued answer a pick counts as cancelled.
export function createFakeMediaPicker(): FakeMediaPicker {
  const requests: PickImageOptions[] = [];
  const answers: FakePickAnswer[] = [];
  const mediaRequests: PickMediaOptions[] = [];
  const mediaAnswers: (PickedImage[] | Error)[] = [];
  return {
    requests,
    mediaRequests,
    answerMediaNext(answer) {
      mediaAnswers.push(answer);
    },
    async pickMedia(options) {
      mediaRequests.push(options);
      const answer = mediaAnswers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer.slice(0, options.limit).map((item) => sized(item, options.fitWithin));
    },
    answerNext(answer) {
      answers.push(answer);
    },
    async pickImage(options) {
      requests.push(options);
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer && sized(answer, boxOf(options));
    },
  };
}
