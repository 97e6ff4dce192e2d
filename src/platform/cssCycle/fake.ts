import type { CssCycleApi } from './types';

export interface FakeCssCycle extends CssCycleApi {
  /** Where the cycles stand; `timeOf` answers it. */
  at: number;
  /** Each seek's target time, in order. */
  readonly seeks: number[];
  /** Each settle's starting offset, in order. */
  readonly settles: number[];
}

export function createFakeCssCycle(): FakeCssCycle {
  const fake: FakeCssCycle = {
    at: 0,
    seeks: [],
    settles: [],
    timeOf: () => fake.at,
    seek(_box, _cycleMs, atMs) {
      fake.seeks.push(atMs);
      fake.at = atMs;
    },
    holdWhileOffscreen: () => () => undefined,
    settle(_box, fromX) {
      fake.settles.push(fromX);
    },
  };
  return fake;
}
