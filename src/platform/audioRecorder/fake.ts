/*
 * Plays an audio recorder for tests without a microphone. The progress listener doubles as the
 * recording flag: start stores it, stop and cancel clear it. Each call is logged before a queued
 * failure is thrown.
 */
import type { AudioRecorderApi, Recording } from './types';

export interface FakeAudioRecorder extends AudioRecorderApi {
  readonly recording: boolean;
  /** What `requestPermission` answers; true unless set. */
  permission: boolean;
  /** Makes the next start, stop or cancel reject. */
  failNext(step: 'start' | 'stop' | 'cancel'): void;
  /** Plays the recorder's progress: the whole seconds recorded so far. */
  progress(seconds: number): void;
  /** Calls in order: "permission", "start", "stop", "cancel". */
  readonly calls: string[];
}

export function createFakeAudioRecorder(): FakeAudioRecorder {
  const calls: string[] = [];
  const failing = new Set<string>();
  let listener: ((seconds: number) => void) | null = null;
  let seconds = 0;
  let count = 0;
  function step(name: string): void {
    calls.push(name);
    // delete returns true only for a queued name, so one failNext fails one call.
    if (failing.delete(name)) throw new Error(`${name} failed`);
  }
  return {
    calls,
    permission: true,
    get recording() {
      return listener !== null;
    },
    failNext(name) {
      failing.add(name);
    },
    progress(value) {
      seconds = value;
      listener?.(value);
    },
    async requestPermission() {
      calls.push('permission');
      // Read through `this`, so the method must be called on the fake itself.
      return this.permission;
    },
    async start(onProgress) {
      step('start');
      listener = onProgress;
      seconds = 0;
    },
    async stop(): Promise<Recording | null> {
      const was = listener;
      // Cleared before the step can throw, so a failed stop still ends the recording.
      listener = null;
      step('stop');
      if (!was) return null;
      // Counts only stops that yield a file: the first is recording-1, the next recording-2.
      count += 1;
      return {
        uri: `file:///cache/recording-${count}.m4a`,
        type: 'audio/m4a',
        extension: 'm4a',
        seconds,
      };
    },
    async cancel() {
      listener = null;
      step('cancel');
    },
  };
}
