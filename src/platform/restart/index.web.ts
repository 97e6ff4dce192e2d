/*
 * Restarts by reloading the page, which discards all in-memory state; `setRestartImpl` lets tests
 * avoid that.
 */
import { createSwappable } from '../swappable';
import type { RestartApi } from './types';

export type { RestartApi };

const webRestart: RestartApi = {
  async restartApp() {
    window.location.reload();
  },
};

const slot = createSwappable(webRestart);

export function restartApp(): Promise<void> {
  return slot.api.restartApp();
}

export const setRestartImpl = slot.set;
