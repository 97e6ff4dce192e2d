// One audio player per screen: plays one address at a time.

export interface AudioPlayerApi {
  /**
   * Stops whatever plays and plays the address; `onEnd` runs once when it has played to its end.
   * Rejects when the file cannot be played.
   */
  play(uri: string, onEnd: () => void): Promise<void>;
  /** Stops playback and forgets the end listener. */
  stop(): void;
}
