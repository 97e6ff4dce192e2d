import type { AudioPlayerApi } from './types';

export interface FakeAudioPlayer extends AudioPlayerApi {
  /** The address playing, or null. */
  readonly playing: string | null;
  /** Every address asked for, in order. */
  readonly played: string[];
  /** Makes the next play reject. */
  failNext(): void;
  /** Plays the current file to its end. */
  finish(): void;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const played: string[] = [];
  let playing: string | null = null;
  let onEnd: (() => void) | null = null;
  let fail = false;
  return {
    played,
    get playing() {
      return playing;
    },
    failNext() {
      fail = true;
    },
    finish() {
      const end = onEnd;
      playing = null;
      onEnd = null;
      end?.();
    },
    async play(uri, end) {
      played.push(uri);
      playing = null;
      onEnd = null;
      if (fail) {
        fail = false;
        throw new Error('cannot play');
      }
      playing = uri;
      onEnd = end;
    },
    stop() {
      playing = null;
      onEnd = null;
    },
  };
}
