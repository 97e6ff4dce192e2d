/*
 * Counts restart requests instead of reloading; the getter exposes the live count read-only.
 */
import type { RestartApi } from './types';

export interface FakeRestart extends RestartApi {
  readonly restarts: number;
}

export function createFakeRestart(): FakeRestart {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    async restartApp() {
      restarts += 1;
    },
  };
}
