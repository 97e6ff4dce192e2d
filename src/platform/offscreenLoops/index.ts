/** Native loops run on the UI thread, where an unseen view costs nothing; nothing to hold. */
export function holdWhileOffscreen(_box: unknown, _place?: unknown): () => void {
  return () => undefined;
}
