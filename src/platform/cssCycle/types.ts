/** Endless CSS animations that share one cycle, found by their length under a box. */
export interface CssCycleApi {
  /** Where the cycles of `cycleMs` under `box` are, in ms from their start; null with none. */
  timeOf(box: unknown, cycleMs: number): number | null;
  /** Puts every cycle of `cycleMs` under `box` at `atMs`, so they stay together. */
  seek(box: unknown, cycleMs: number, atMs: number): void;
  /** Holds every cycle of `cycleMs` under `box` while `box` is off screen; returns the undo. */
  holdWhileOffscreen(box: unknown, cycleMs: number): () => void;
  /** Slides `box` from `fromX` px beside its place into it, in `ms`. */
  settle(box: unknown, fromX: number, ms: number): void;
}
