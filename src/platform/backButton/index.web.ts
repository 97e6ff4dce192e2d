import { createSwappable } from '../swappable';
import type { BackButtonApi } from './types';

export type { BackButtonApi };

// A browser has no back key for the page's own views: Escape stands in for it.
const webBackButton: BackButtonApi = {
  addBackListener(handler) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && handler()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
};

const slot = createSwappable(webBackButton);

export const backButton: BackButtonApi = slot.api;
export const setBackButtonImpl = slot.set;
