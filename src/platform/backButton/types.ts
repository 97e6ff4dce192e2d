export interface BackButtonApi {
  /**
   * Calls `handler` when the member asks to go back (the phone's back key; Escape on the web).
   * A handler that returns true has dealt with it, and the press goes no further.
   */
  addBackListener(handler: () => boolean): () => void;
}
