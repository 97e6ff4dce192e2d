/*
 * Adapts React Native's AppState to the three statuses the app knows, behind a swappable slot.
 */
import { AppState, type AppStateStatus as NativeStatus } from 'react-native';

import { createSwappable } from '../swappable';
import type { AppStateApi, AppStateStatus } from './types';

export type { AppStateApi, AppStateStatus };

function known(state: NativeStatus): AppStateStatus | null {
  // React Native can also report values such as "unknown"; null lets the listener skip those,
  // while currentState falls back to "active".
  return state === 'active' || state === 'background' || state === 'inactive' ? state : null;
}

const nativeAppState: AppStateApi = {
  currentState: () => known(AppState.currentState) ?? 'active',
  addAppStateListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      const status = known(state);
      if (status) listener(status);
    });
    return () => subscription.remove();
  },
};

const slot = createSwappable(nativeAppState);

export const appState: AppStateApi = slot.api;
export const setAppStateImpl = slot.set;
