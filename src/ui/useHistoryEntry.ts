import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { browserHistory } from '../platform/browserHistory';

/**
 * While `open`, the overlay has a step of its own in the browser's history: the browser's Back
 * calls `onBack`, and closing the overlay otherwise takes the step back. Nothing on the phone.
 */
export function useHistoryEntry(open: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  const screen = useRef(navigation);
  const leaving = useRef(false);
  useEffect(() => {
    latest.current = onBack;
    screen.current = navigation;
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
    // Back onto this screen from another tab is a return to it, not a step out of the overlay.
    const entry = browserHistory.pushEntry(
      () => latest.current(),
      () => screen.current?.isFocused() ?? true,
    );
    return () => entry.release(leaving.current);
  }, [open]);
}
