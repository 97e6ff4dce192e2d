import { useEffect, useLayoutEffect, useRef } from 'react';

import { browserHistory } from '../platform/browserHistory';

/**
 * While `open`, the overlay has a step of its own in the browser's history: the browser's Back
 * calls `onBack`, and closing the overlay otherwise takes the step back. Nothing on the phone.
 */
export function useHistoryEntry(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  const leaving = useRef(false);
  useEffect(() => {
    latest.current = onBack;
  });
  // Layout clean-ups run before the others, so the entry below knows the screen is going away.
  useLayoutEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);
  useEffect(() => {
    if (!open) return;
    const entry = browserHistory.pushEntry(() => latest.current());
    return () => entry.release(leaving.current);
  }, [open]);
}
