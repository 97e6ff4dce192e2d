/*
 * Checks the account whenever the app becomes active and moves the member off the current screen
 * if it is blocked or deleted. The verdict comes from `checkUserAuthStatus`; any other status
 * leaves both the screen and the store alone.
 */
import { clearStore } from '../../core/storage';
import type { AppStateStatus } from '../../platform/appState';
import { navigationContainerRef, resetRoot } from '../../navigation/root';
import { checkUserAuthStatus } from './accountCheck';

const TAG = '[AppState]';

/** Each return to the foreground checks the account again. */
export async function handleAppStateChange(state: AppStateStatus): Promise<void> {
  if (state !== 'active') return;
  console.log(`${TAG} App came to the foreground; checking the account`);
  const result = await checkUserAuthStatus();
  // Covers a refused session and a check that failed, for example with no network. Neither moves
  // the member off the screen here.
  if (!result.isLoggedIn) return;
  try {
    if (result.status === 'Block') {
      if (navigationContainerRef.isReady()) resetRoot('BlockAlert');
    } else if (result.status === 'Delete') {
      // The store is cleared before the login opens, and also when navigation is not ready to show
      // it.
      await clearStore();
      if (navigationContainerRef.isReady()) resetRoot('MainLogin');
    }
  } catch (error) {
    console.log(`${TAG} Error acting on the account status:`, error);
  }
}
