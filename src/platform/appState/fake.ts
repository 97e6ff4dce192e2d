/*
 * In-memory app state that a test moves by hand with `set`, which stores the new state before
 * telling the listeners.
 */
import type { AppStateApi, AppStateStatus } from './types';

export interface FakeAppState extends AppStateApi {
  /** Moves the app to `state`; like the phone, listeners hear only an actual change. */
  set(state: AppStateStatus): void;
  listenerCount(): number;
}

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: () => state,
    addAppStateListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (next === state) return;
      state = next;
      // Loops over a copy, so a listener added during the round is not called until the next
      // change.
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
