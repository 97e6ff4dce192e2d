/*
 * Checks both directions between screens and web addresses: the string `addressOf` gives for a
 * navigation state, and that no address is turned back into a state. The states are nested route
 * lists built by hand, so no navigator is mounted. They run through the real `PATHS` table, so
 * changing a segment there changes the strings expected here.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOf, LINKING } from './linking';

type Route = { name: string; params?: object; state?: Stack };
type Stack = { routes: Route[]; index?: number };

/**
 * The last route is the focused one unless an index is given, as with the top of a stack. The cast
 * allows leaving out the keys and other fields of a full state.
 */
function state(routes: Route[], index = routes.length - 1): PartialState<NavigationState> {
  return { routes, index } as PartialState<NavigationState>;
}

/**
 * `Creator` has an empty path of its own, so a tab inside it starts the address: `Home` gives
 * "/home", not a segment for the tab bar first.
 */
const tabs = (tab: Route) => ({ name: 'Creator', state: state([tab]) });

describe('the address of a screen', () => {
  it.each([
    ['the start-up router', state([{ name: 'CheckScreen' }]), '/'],
    ['the feed', state([tabs({ name: 'Home', state: state([{ name: 'HomeComp' }]) })]), '/home'],
    [
      'a screen of the profile stack',
      state([
        tabs({
          name: 'Profile',
          state: state([{ name: 'ProfileComp' }, { name: 'SettingList' }]),
        }),
      ]),
      '/profile/settings',
    ],
    [
      'a root screen above the tabs',
      state([tabs({ name: 'Home' }), { name: 'Notification' }]),
      '/notifications',
    ],
    [
      'the frame opened on its own',
      state([
        {
          name: 'GroupTabs',
          state: state([{ name: 'Groups', state: state([{ name: 'GroupsList' }]) }]),
        },
      ]),
      '/earning/groups',
    ],
  ])('%s', (_what, navigation, address) => {
    expect(addressOf(navigation)).toBe(address);
  });

  it('never carries route parameters: parked links, group lists, member ids', () => {
    const parked = state([
      {
        name: 'MPinVerify',
        params: { pendingDeepLink: { type: 'group_join', groupId: '4711', referralId: '815' } },
      },
    ]);
    // Two levels of parameters lie on the way down: `Group` gives "earn", `Customer` "customers"
    // and the focused `ShareLinkMsg` "share-message".
    const sharing = state([
      tabs({
        name: 'Group',
        state: state([
          {
            name: 'Customer',
            state: state([
              { name: 'CustomerList' },
              {
                name: 'ShareLinkMsg',
                params: { cust_id: '4711', group_id: '815', sharedGroups: [{ group_id: '9' }] },
              },
            ]),
          },
        ]),
      }),
    ]);
    const chat = state([
      tabs({ name: 'Home' }),
      { name: 'ChatScreen', params: { user_id: '4711' } },
    ]);
    // A nested screen named only in the parameters is not spelled out either.
    const joining = state([
      {
        name: 'GroupTabs',
        params: { screen: 'Groups', params: { screen: 'JoinGroup', params: { group_id: '4711' } } },
      },
    ]);

    expect(addressOf(parked)).toBe('/unlock');
    expect(addressOf(sharing)).toBe('/earn/customers/share-message');
    expect(addressOf(chat)).toBe('/chat');
    // `GroupTabs` has no nested state here, only parameters, so the address stops at its own
    // segment.
    expect(addressOf(joining)).toBe('/earning');
    for (const address of [parked, sharing, chat, joining].map(addressOf)) {
      // The question mark is ruled out as well as the ids, since React Navigation appends leftover
      // parameters as a query string.
      expect(address).not.toMatch(/4711|815|\?/);
    }
  });
});

describe('a fresh load', () => {
  it.each([
    '/notifications',
    '/profile/settings',
    '/home',
    '/group/join?groupId=12&referralId=34',
    '/no-such-screen',
  ])('of %p starts at the start-up router, whatever the address', (path) => {
    // Known paths, one with a query and an unknown one must all give the same undefined, so no
    // path gets special handling.
    expect(LINKING.getStateFromPath?.(path, LINKING.config)).toBeUndefined();
  });
});
