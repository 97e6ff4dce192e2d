import { useEffect, useState } from 'react';

/**
 * False for the first painted frame, true from the next: what only decorates a screen mounts
 * after the screen's content is on the glass, not in the same frame's work.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The first callback runs before the first frame paints; the second, once it has.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
