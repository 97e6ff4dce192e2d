/*
 * Records a voice note in the browser with MediaRecorder and keeps the running recording in the
 * module-level `session`. `start` opens the microphone, gathers chunks and fills `session` last.
 * `stop` and `cancel` empty it first, so only one of them handles a given session, and both
 * release the microphone through `close`. `stop` also waits for `finish` to join the chunks into
 * one blob.
 */
import { createSwappable } from '../swappable';
import type { AudioRecorderApi, Recording } from './types';

export type { AudioRecorderApi, Recording };

const PROGRESS_MS = 250;

// The first format this browser records, with the extension its file is sent under.
const FORMATS: readonly [string, string][] = [
  ['audio/mp4', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  ticker: ReturnType<typeof setInterval>;
  format: [string, string];
}

let session: Session | null = null;

/**
 * Stopping the tracks releases the microphone; ending the MediaRecorder alone leaves the stream
 * live.
 */
function close(current: Session): void {
  clearInterval(current.ticker);
  for (const track of current.stream.getTracks()) track.stop();
}

function finish(current: Session): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // The last chunk arrives before the stop event, so the blob is built there. Its type drops the
    // codec: "audio/webm;codecs=opus" becomes "audio/webm".
    current.recorder.addEventListener('stop', () =>
      resolve(new Blob(current.chunks, { type: current.format[0].split(';')[0] })),
    );
    current.recorder.addEventListener('error', () => reject(new Error('Recording failed')));
    // An inactive recorder sends no further stop event, so waiting for one would hang.
    if (current.recorder.state === 'inactive') resolve(new Blob(current.chunks));
    else current.recorder.stop();
  });
}

// MediaRecorder on the microphone stream; the browser asks for the microphone itself.
const browserRecorder: AudioRecorderApi = {
  async requestPermission() {
    // Only checks that the browser can ask; the prompt itself comes with `getUserMedia` in
    // `start`.
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  },
  async start(onProgress) {
    await browserRecorder.cancel();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const format = FORMATS.find(([type]) => MediaRecorder.isTypeSupported(type)) ?? ['', 'webm'];
    // With no listed format supported, the browser picks its own.
    const recorder = new MediaRecorder(stream, format[0] ? { mimeType: format[0] } : undefined);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    // The interval makes the recorder hand over data as it goes, not just at the end.
    recorder.start(PROGRESS_MS);
    const startedAt = Date.now();
    const ticker = setInterval(
      () => onProgress(Math.floor((Date.now() - startedAt) / 1000)),
      PROGRESS_MS,
    );
    session = {
      recorder,
      stream,
      chunks,
      startedAt,
      ticker,
      format: [format[0] || 'audio/webm', format[1]],
    };
  },
  async stop() {
    const current = session;
    session = null;
    if (!current) return null;
    // Taken before waiting for the last data; 5300 ms gives 5.
    const seconds = Math.floor((Date.now() - current.startedAt) / 1000);
    try {
      const blob = await finish(current);
      return {
        uri: URL.createObjectURL(blob),
        type: blob.type || 'audio/webm',
        extension: current.format[1],
        seconds,
        file: blob,
      };
    } finally {
      close(current);
    }
  },
  async cancel() {
    const current = session;
    session = null;
    if (!current) return;
    try {
      // Calling `stop` on an inactive recorder throws.
      if (current.recorder.state !== 'inactive') current.recorder.stop();
    } finally {
      close(current);
    }
  },
};

const slot = createSwappable(browserRecorder);

export const audioRecorder: AudioRecorderApi = slot.api;
export const setAudioRecorderImpl = slot.set;
