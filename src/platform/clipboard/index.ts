import * as ExpoClipboard from 'expo-clipboard';

import { createSwappable } from '../swappable';
import type { ClipboardApi } from './types';

export type { ClipboardApi };

const platformClipboard: ClipboardApi = {
  async setString(text) {
    // The web variant answers false when the browser refused; callers must not report "copied".
    const copied = await ExpoClipboard.setStringAsync(text);
    if (copied === false) throw new Error('The clipboard refused the text');
  },
  getString: () => ExpoClipboard.getStringAsync(),
};

const slot = createSwappable(platformClipboard);

export const clipboard: ClipboardApi = slot.api;
export const setClipboardImpl = slot.set;
