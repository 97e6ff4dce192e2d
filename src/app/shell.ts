import { lazyScreen } from '../navigation/lazyScreen';

// The shell shows only once a member is in, so its code is not part of the first screen: it
// loads once that screen has been drawn, and the start-up router waits for it when it opens the
// shell itself.
const shellCode = () => import('./shellParts');

export const MainTabs = lazyScreen(shellCode, 'MainTabs');
export const AppHeader = lazyScreen(shellCode, 'AppHeader');

/** Loads the shell's code; resolves when it can draw at once. */
export function loadShell(): Promise<void> {
  return Promise.all([MainTabs.preload(), AppHeader.preload()]).then(() => undefined);
}
