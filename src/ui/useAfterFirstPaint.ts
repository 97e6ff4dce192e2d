import { startTransition, useEffect, useState } from 'react';

/** Runs `then` once the frame being drawn now has been painted; the returned call cancels it. */
export function afterNextPaint(then: () => void): () => void {
  // The first callback runs before the frame paints; the second, once it has.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * False for the first painted frame, true from the next: what only decorates a screen mounts
 * after the screen's content is on the glass, not in the same frame's work. Its drawing is a
 * transition, rendered in slices, so the screen's own timers (a reveal after a delay) still run on
 * time while it is drawn.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
