// Picking an audio file from the phone's files, as audio.

export interface PickedAudio {
  uri: string;
  name: string;
  /** The picker's own media type, e.g. "audio/mpeg". */
  type: string;
  /** The browser's File. */
  file?: Blob;
}

export interface AudioPickerApi {
  /** One audio file, or null when the member cancelled. */
  pickAudio(): Promise<PickedAudio | null>;
}
