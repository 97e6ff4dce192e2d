/*
 * Reloads the app through Expo. A failed reload is logged and swallowed, so `restartApp` resolves
 * either way and callers can't take that as proof of a restart.
 */
import { reloadAppAsync } from 'expo';

import { createSwappable } from '../swappable';
import type { RestartApi } from './types';

export type { RestartApi };

const nativeRestart: RestartApi = {
  async restartApp() {
    try {
      // Does nothing where the runtime offers no reload.
      await reloadAppAsync('Restart requested by the app');
    } catch (error) {
      console.warn('[Restart] Reload failed:', error);
    }
  },
};

const slot = createSwappable(nativeRestart);

export function restartApp(): Promise<void> {
  return slot.api.restartApp();
}

export const setRestartImpl = slot.set;
