import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first painted frame, true from the next: what only decorates a screen mounts
 * after the screen's content is on the glass, not in the same frame's work. Its drawing is a
 * transition, rendered in slices, so the screen's own timers (a reveal after a delay) still run on
 * time while it is drawn.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The first callback runs before the first frame paints; the second, once it has.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
