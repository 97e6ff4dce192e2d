import { routeAtStartup } from '../../account/session';
import { clearStore, getStringAsync, STORAGE_KEYS } from '../../core/storage';
import { linking } from '../../platform/linking';
import type { GroupJoinLink, RootRouteName, RootStackParamList } from '../../navigation/root';
import { checkUserAuthStatus } from './accountCheck';
import { parkLink, parseUrl, readParkedLink } from './deepLinks';

/** The one route the start-up replaces the whole stack with. */
export type StartRoute = {
  [R in RootRouteName]: { name: R; params?: RootStackParamList[R] };
}[RootRouteName];

async function startLink(): Promise<{ link: GroupJoinLink | null; launched: boolean }> {
  const launched = parseUrl(await linking.getInitialURL());
  if (launched) return { link: launched, launched: true };
  const parked = readParkedLink(await getStringAsync(STORAGE_KEYS.pending_deep_link));
  return { link: parked, launched: false };
}

/**
 * Checks the account, picks up a group-join link and chooses the start route by the stored
 * step. Any failure leads to the login.
 */
export async function chooseStartRoute(): Promise<StartRoute> {
  try {
    const account = await checkUserAuthStatus();
    if (account.isLoggedIn && account.status === 'Block') return { name: 'BlockAlert' };
    if (account.isLoggedIn && account.status === 'Delete') {
      await clearStore();
      return { name: 'MainLogin' };
    }

    const { link, launched } = await startLink();
    const goto = await getStringAsync(STORAGE_KEYS.goto);
    // Kept for after the login; the M-Pin unlock takes it straight from the route.
    if (launched && link?.groupId && goto !== 'GoHome') await parkLink(link);

    const route = routeAtStartup(goto);
    if (route === 'MPinVerify') return { name: route, params: { pendingDeepLink: link } };
    return { name: route };
  } catch (error) {
    console.log('[UserAuthStatus] Start-up routing failed:', error);
    return { name: 'MainLogin' };
  }
}
