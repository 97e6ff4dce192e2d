import type { MediaPickerApi, PickedImage, PickImageOptions } from './types';

export type FakePickAnswer = PickedImage | null | Error;

export interface FakeMediaPicker extends MediaPickerApi {
  /** Every request, in order. */
  readonly requests: PickImageOptions[];
  /** Queues the answer of the next pick: a picture, null (cancelled) or an error (refused). */
  answerNext(answer: FakePickAnswer): void;
}

// Without a queued answer a pick counts as cancelled.
export function createFakeMediaPicker(): FakeMediaPicker {
  const requests: PickImageOptions[] = [];
  const answers: FakePickAnswer[] = [];
  return {
    requests,
    answerNext(answer) {
      answers.push(answer);
    },
    async pickImage(options) {
      requests.push(options);
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
