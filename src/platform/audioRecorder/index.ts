/*
 * Records a voice note on the phone through expo-audio. `start` ends any earlier recording,
 * prepares a new recorder and puts it in the module-level `recorder`, with `ticker` reporting
 * progress. `stop` and `cancel` both take that handle, clear the shared state and then end the
 * recorder; only `stop` returns a result.
 */
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  type AudioRecorder,
} from 'expo-audio';

import { createSwappable } from '../swappable';
import type { AudioRecorderApi, Recording } from './types';

export type { AudioRecorderApi, Recording };

/**
 * Shorter than a second, so the same whole second is reported several times.
 */
const PROGRESS_MS = 250;

// The native module's class; the hook form cannot live outside a component.
const RecorderClass = (AudioModule as unknown as { AudioRecorder: typeof AudioRecorder })
  .AudioRecorder;

let recorder: AudioRecorder | null = null;
let ticker: ReturnType<typeof setInterval> | null = null;

function stopTicker(): void {
  if (ticker !== null) clearInterval(ticker);
  ticker = null;
}

// expo-audio records an .m4a file (AAC) into the app's cache. Android needs no audio mode for it.
const nativeRecorder: AudioRecorderApi = {
  async requestPermission() {
    return (await requestRecordingPermissionsAsync()).granted;
  },
  async start(onProgress) {
    await nativeRecorder.cancel();
    const next = new RecorderClass(RecordingPresets.HIGH_QUALITY);
    await next.prepareToRecordAsync();
    next.record();
    // Stored only once recording has begun: if preparing rejects, no recorder is held and no
    // ticker runs.
    recorder = next;
    ticker = setInterval(() => onProgress(Math.floor(next.currentTime)), PROGRESS_MS);
  },
  async stop() {
    const current = recorder;
    // Cleared before the await, so a second `stop` or `cancel` meanwhile finds nothing to end.
    recorder = null;
    stopTicker();
    if (!current) return null;
    const seconds = Math.floor(current.currentTime);
    await current.stop();
    if (!current.uri) return null;
    return { uri: current.uri, type: 'audio/m4a', extension: 'm4a', seconds };
  },
  async cancel() {
    const current = recorder;
    recorder = null;
    stopTicker();
    if (current) await current.stop();
  },
};

const slot = createSwappable(nativeRecorder);

export const audioRecorder: AudioRecorderApi = slot.api;
export const setAudioRecorderImpl = slot.set;
