import type { VibrationApi } from './types';

export interface FakeVibration extends VibrationApi {
  /** The length of each vibration asked for, in order. */
  readonly calls: number[];
}

export function createFakeVibration(): FakeVibration {
  const calls: number[] = [];
  return {
    calls,
    vibrate(ms) {
      calls.push(ms);
    },
  };
}
