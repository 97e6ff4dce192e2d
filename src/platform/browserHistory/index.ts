import { createSwappable } from '../swappable';
import type { BrowserHistoryApi } from './types';

export type { BrowserHistoryApi, HistoryEntry } from './types';

// The phone has no browser history: its back key goes through the navigation and `backButton`.
const noHistory: BrowserHistoryApi = {
  floorHere() {},
  pushEntry: () => ({ release() {} }),
};

const slot = createSwappable(noHistory);

export const browserHistory: BrowserHistoryApi = slot.api;
export const setBrowserHistoryImpl = slot.set;
