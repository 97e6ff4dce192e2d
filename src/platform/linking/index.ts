/*
 * Opens, checks and receives links on the phone through expo-linking. Callers go through
 * `linking`, the api of a slot whose `set` is exported beside it.
 */
import * as ExpoLinking from 'expo-linking';

import { createSwappable } from '../swappable';
import { checkedScheme } from './scheme';
import type { LinkingApi } from './types';

export type { LinkingApi };

const nativeLinking: LinkingApi = {
  async openURL(url) {
    // Throws inside the async function, so a refused link becomes a rejection and expo-linking is
    // never called.
    checkedScheme(url);
    await ExpoLinking.openURL(url);
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};

const slot = createSwappable(nativeLinking);

export const linking: LinkingApi = slot.api;
export const setLinkingImpl = slot.set;
