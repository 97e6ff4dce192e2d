import AsyncStorage from '@react-native-async-storage/async-storage';

import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';

export interface ScreenWalk {
  server: FakeServer;
  fakes: PlatformFakes;
}

// Loads the walked screens start beside what a test looks at: refused, they draw their fallbacks.
const REFUSED = [
  'checkTaskActivation',
  'userGroupList',
  'getActivePackagesList',
  'platformStats',
  'userJoinedGroupList',
  'homePost',
  'getCurrentPackage',
];

/**
 * A signed-in member on this phone and a server that answers what the main tabs' screens first
 * load; a test adds its own replies. Call in `beforeEach`, and `endScreenWalk` after each.
 */
export async function startScreenWalk(): Promise<ScreenWalk> {
  await AsyncStorage.clear();
  for (const [k, v] of [
    ['user_id', '1001'],
    ['key', 'k-1'],
    ['goto', 'GoHome'],
    ['name', 'Asha Verma'],
  ])
    await AsyncStorage.setItem(k, v);
  const fakes = installPlatformFakes();
  const server = fakeServer()
    .reply('ProfileData', {
      error: '0',
      user_id: '1001',
      name: 'Asha Verma',
      profile_img: '',
      wallet_balance: '250',
      link_data: { youtube_video: { videos: '2', points: '40' } },
    })
    .reply('AdminCheck', { admin_member: '0', admin_req: '0' })
    .reply('SupportInfo', { error: 0, mentors: [], reviews: [], stats: {} })
    .reply('linkList', { point: { balance: 120 } })
    .reply('editProfilePage', { error: 0, first_name: 'Asha', last_name: 'Verma' })
    .reply('walletBalance', { error: 0, wallet: { balance: '10' }, available_balance: '10' })
    .reply('walletTransactionList', { error: 0, transactions: [] })
    .reply('myCustomerList', { error: 0, user_id: '1001', customers: [] });
  for (const op of REFUSED) server.reply(op, { error: 1, message: 'Not here' });
  return { server, fakes };
}

export function endScreenWalk({ server, fakes }: ScreenWalk): void {
  server.restore();
  fakes.restore();
}
