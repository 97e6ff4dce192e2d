import { clipboard } from '../clipboard';
import type { ShareApi } from './types';
import { createSwappable } from '../swappable';

export type { ShareApi, ShareContent, ShareOutcome } from './types';

// Browsers without a share sheet (most desktops) get the text on the clipboard instead.
const webShare: ShareApi = {
  async share({ title, message }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, blocked by policy): fall back to copying.
      }
    }
    await clipboard.setString(message);
    return 'copied';
  },
};

const slot = createSwappable(webShare);

export const share: ShareApi = slot.api;
export const setShareImpl = slot.set;
