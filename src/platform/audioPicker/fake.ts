import type { AudioPickerApi, PickedAudio } from './types';

export interface FakeAudioPicker extends AudioPickerApi {
  readonly picks: number;
  /** The next pick's answer: a file, null (cancelled) or an error. */
  answerNext(answer: PickedAudio | null | Error): void;
}

// Without a queued answer a pick counts as cancelled.
export function createFakeAudioPicker(): FakeAudioPicker {
  const answers: (PickedAudio | null | Error)[] = [];
  let picks = 0;
  return {
    get picks() {
      return picks;
    },
    answerNext(answer) {
      answers.push(answer);
    },
    async pickAudio() {
      picks += 1;
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
