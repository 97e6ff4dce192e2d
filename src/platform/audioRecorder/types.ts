// The voice-note recorder the chat composers use, the same on every platform.

export interface Recording {
  /** Where the note can be read: a file on the phone, a blob: URL in a browser. */
  uri: string;
  /** Its MIME type, e.g. "audio/m4a". */
  type: string;
  /** The file name's extension that goes with `type`, without the dot. */
  extension: string;
  /** Whole seconds recorded. */
  seconds: number;
  /** The browser's recorded bytes. */
  file?: Blob;
}

export interface AudioRecorderApi {
  /** Asks for the microphone where the platform asks up front; true when recording may start. */
  requestPermission(): Promise<boolean>;
  /** Starts recording; `onProgress` gets the whole seconds recorded so far. Rejects when it cannot. */
  start(onProgress: (seconds: number) => void): Promise<void>;
  /** Ends the recording and gives it back; null when nothing was recording. */
  stop(): Promise<Recording | null>;
  /** Ends the recording and throws it away. */
  cancel(): Promise<void>;
}
