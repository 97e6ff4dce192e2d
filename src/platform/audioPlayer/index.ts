/*
 * Plays one address at a time through expo-audio, with the current player held in module state
 * shared by play and stop.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { createSwappable } from '../swappable';
import type { AudioPlayerApi } from './types';

export type { AudioPlayerApi };

let player: AudioPlayer | null = null;

function release(): void {
  const current = player;
  player = null;
  if (!current) return;
  current.pause();
  current.remove();
}

const nativePlayer: AudioPlayerApi = {
  async play(uri, onEnd) {
    release();
    const next = createAudioPlayer({ uri });
    player = next;
    next.addListener('playbackStatusUpdate', (status) => {
      // A player that has been replaced or stopped must not report its end.
      if (status.didJustFinish && player === next) {
        // Released before onEnd, so a new play started from that callback is not torn down here.
        release();
        onEnd();
      }
    });
    next.play();
  },
  stop: release,
};

const slot = createSwappable(nativePlayer);

export const audioPlayer: AudioPlayerApi = slot.api;
export const setAudioPlayerImpl = slot.set;
