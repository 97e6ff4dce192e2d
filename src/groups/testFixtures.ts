/*
 * Prepares the storage and server state that component tests of the groups area start from. signIn
 * replaces all stored data with one member's identity, while scriptHome queues a reply for each of
 * four operations, using the records here wherever a test passes no reply of its own. Those
 * records mix numbers with numeric texts, so the readers under test meet both forms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setStringAsync } from '../core/storage';
import type { FakeServer } from '../testing/fakeServer';

// Replies of the earning area's operations as the local server gives them, for component tests.

export const MEMBER = { userId: '1001', key: 'k-1' };

export async function signIn(): Promise<void> {
  // The clear must finish before the writes start, or it could wipe the new values too.
  await AsyncStorage.clear();
  await setStringAsync('user_id', MEMBER.userId);
  await setStringAsync('key', MEMBER.key);
}

export const JOINED_YOUTUBE = {
  group_id: 1,
  grp_name: 'Youtube Monetization',
  grp_img: '',
  platform: 'youtube',
  role: 'member',
  reffral_comission: 10,
  creator_comission: '20',
};

export const OWN_GROUP = {
  group_id: '305',
  grp_name: 'Shorts Squad',
  platform: 'youtube',
  role: 'admin',
  reffral_comission: '5',
  creator_comission: 15,
};

/**
 * Its `group_id` 1 equals that of JOINED_YOUTUBE, so the default home replies describe one
 * consistent membership.
 */
export const HELD_PLAN = {
  pkg_id: 2,
  pkg_name: 'Standard',
  paid_amount: '101',
  group_id: 1,
  group_plateform: 'youtube',
  direct_comission: 40,
  team_comission: '5',
  service_discount: 5,
  daily_limit: '10',
  todays_customer_req: 3,
  upgrade_req: 0,
};

/** The four loads of the groups home, each answered with a success. */
export function scriptHome(
  server: FakeServer,
  replies: {
    /**
     * Defaults are applied with `??`, so passing null gives the default reply too.
     */
    created?: unknown;
    joined?: unknown;
    plans?: unknown;
    counts?: unknown;
  } = {},
): void {
  server
    .reply('userGroupList', replies.created ?? { error: 0, total: 0 })
    .reply('userJoinedGroupList', replies.joined ?? { error: 0, groups: [JOINED_YOUTUBE] })
    .reply(
      'getActivePackagesList',
      replies.plans ?? {
        error: 0,
        highest_package: [HELD_PLAN],
        user_id: 'QV1001',
        todays_customer_req: 3,
      },
    )
    .reply(
      'platformStats',
      replies.counts ?? { error: 0, youtube_members: 1200, facebook_members: '850' },
    );
}
