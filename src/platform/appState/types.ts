import type { Unsubscribe } from '../types';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateApi {
  currentState(): AppStateStatus;
  /** Called on each change of the app state (never twice in a row with the same state). */
  addAppStateListener(listener: (state: AppStateStatus) => void): Unsubscribe;
}
