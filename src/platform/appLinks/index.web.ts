import { createSwappable } from '../swappable';
import type { AppLinksApi } from './types';

export type { AppLinksApi };

// A browser cannot hand a link to an installed app by its package id, nor open a store app:
// both report failure so the caller falls back to the web page.
const webAppLinks: AppLinksApi = {
  async openInApp() {
    throw new Error('Opening another app is only supported on Android');
  },
  async openStore() {
    throw new Error('Store pages are only supported on Android');
  },
};

const slot = createSwappable(webAppLinks);

export const appLinks: AppLinksApi = slot.api;
export const setAppLinksImpl = slot.set;
