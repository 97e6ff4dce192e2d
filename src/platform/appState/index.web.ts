import { e2eAppState, installE2eDevice, onE2eAppState } from '../e2eDevice';
import { createSwappable } from '../swappable';
import type { AppStateApi, AppStateStatus } from './types';

export type { AppStateApi, AppStateStatus };

installE2eDevice();

function pageState(): AppStateStatus {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';
}

// Once a browser test plays the app into the background or back, its word counts over the
// page's own visibility, so the test does not depend on how the browser shows the tab.
function currentState(): AppStateStatus {
  return e2eAppState() ?? pageState();
}

const webAppState: AppStateApi = {
  currentState,
  addAppStateListener(listener) {
    let last = currentState();
    const onChange = () => {
      const next = currentState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    const offE2e = onE2eAppState(onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      offE2e();
    };
  },
};

const slot = createSwappable(webAppState);

export const appState: AppStateApi = slot.api;
export const setAppStateImpl = slot.set;
