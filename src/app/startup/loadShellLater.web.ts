import { InteractionManager } from 'react-native';

import { loadShell } from '../shell';

/**
 * Fetches the shell's code once the screen drawn now has been painted, so that it is there by
 * the time the member is in, without delaying that screen. A failure is left to the shell's own
 * first draw, which tries again.
 */
export function loadShellLater(): void {
  requestAnimationFrame(() =>
    InteractionManager.runAfterInteractions(() => {
      loadShell().catch(() => undefined);
    }),
  );
}
