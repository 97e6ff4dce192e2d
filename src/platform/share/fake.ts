import type { ShareApi, ShareContent, ShareOutcome } from './types';

export interface FakeShare extends ShareApi {
  /** Every share asked for, in order. */
  readonly shared: ShareContent[];
  /** What the next shares answer; an Error makes them reject. */
  outcome: ShareOutcome | Error;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome: 'shared',
    async share(content) {
      fake.shared.push(content);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}
