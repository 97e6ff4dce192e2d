/*
 * Browser playback through one audio element at a time, held in module state that play and stop
 * share.
 */
import { createSwappable } from '../swappable';
import type { AudioPlayerApi } from './types';

export type { AudioPlayerApi };

let element: HTMLAudioElement | null = null;

function release(): void {
  const current = element;
  element = null;
  if (!current) return;
  current.onended = null;
  current.pause();
  // Dropping the source and calling load makes the element let go of its media.
  current.removeAttribute('src');
  current.load();
}

// The page's own media element.
const browserPlayer: AudioPlayerApi = {
  async play(uri, onEnd) {
    release();
    const next = new Audio(uri);
    element = next;
    next.onended = () => {
      if (element !== next) return;
      release();
      onEnd();
    };
    try {
      await next.play();
    } catch (error) {
      // A later play may already have replaced this element, and its playback must go on.
      if (element === next) release();
      throw error;
    }
  },
  stop: release,
};

const slot = createSwappable(browserPlayer);

export const audioPlayer: AudioPlayerApi = slot.api;
export const setAudioPlayerImpl = slot.set;
