import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame is known before any layout; the insets are taken as none until the provider
 * has measured them. Without these the first screen waits a render for a measurement that forces
 * the page's first layout.
 */
export function initialMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
