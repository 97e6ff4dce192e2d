/** An overlay's own step in the browser's history. */
export interface HistoryEntry {
  /**
   * The overlay closed by the app's own means (its arrow, Escape, the phone's key): the step is
   * taken back. `leaving` (the screen goes away under a navigation) leaves the step in place, as
   * the navigation writes the history at that moment.
   */
  release(leaving?: boolean): void;
}

export interface BrowserHistoryApi {
  /**
   * Makes the current step the lowest one Back can reach: steps before it (another session's
   * screens, the page before the app) are out of reach from now on.
   */
  floorHere(): void;
  /**
   * Adds a step for an overlay the screen opened; Back out of it calls `onBack` instead. While
   * `shown()` says the screen is not the one in view (another tab is), a step back onto the
   * screen is the navigation returning to it, and the overlay stays open.
   */
  pushEntry(onBack: () => void, shown?: () => boolean): HistoryEntry;
}
