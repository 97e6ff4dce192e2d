import { createSwappable } from '../swappable';
import type { CssCycleApi } from './types';

export type { CssCycleApi };

// Only the web draws motion with CSS animations; elsewhere there is nothing to find.
const slot = createSwappable<CssCycleApi>({
  timeOf: () => null,
  seek: () => undefined,
  holdWhileOffscreen: () => () => undefined,
  settle: () => undefined,
});

export const cssCycle = slot.api;
export const setCssCycleImpl = slot.set;
