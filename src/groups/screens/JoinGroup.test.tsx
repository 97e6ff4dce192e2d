/*
 * Runs the join screen inside GroupNavigator under a small root stack, with the API call replaced
 * by a spy and the session and parked link kept in AsyncStorage. Before each test a session is
 * stored and `reply` is set to the plan list. A test changes `reply` or the stored link before it
 * renders, because the screen reads both after mounting. The cases cover where the group comes
 * from, what is sent for it, what shows when loading fails or cannot start, and where back leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationContainerRef,
  resetRoot,
  rootRouteNames,
  type RootStackParamList,
} from '../../app/navigation';
import * as api from '../../core/api';
import { getStringAsync, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { GroupNavigator } from '../GroupNavigator';
import type { JoinGroupParams } from '../navigationTypes';

// The frame's shared header sends requests of its own; this file is about the join screen.
jest.mock('../../app/header/AppHeader', () => ({ AppHeader: () => null }));

const Root = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text testID="at-Creator">Creator</Text>;
}

/**
 * `params` travel two levels down, from the root route to the Groups tab to JoinGroup, in the
 * nested screen/params form. With `below` set, Creator opens first and the frame does not mount
 * until a test navigates to it; otherwise the frame is the only route in the root stack.
 */
function renderFrame(params?: JoinGroupParams, below = false) {
  render(
    <NavigationContainer ref={navigationContainerRef}>
      <Root.Navigator
        initialRouteName={below ? 'Creator' : 'GroupTabs'}
        screenOptions={{ headerShown: false }}
      >
        <Root.Screen name="Creator" component={Home} />
        <Root.Screen
          name="GroupTabs"
          component={GroupNavigator}
          initialParams={{ screen: 'Groups', params: { screen: 'JoinGroup', params } }}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Starter carries its id and prices as numbers and Pro as text, so one reply covers both forms.
 */
const PLANS = {
  error: 0,
  requested: 0,
  upi_id: 'groups@upi',
  packages: [
    { pkg_id: 11, pkg_name: 'Starter', price_start: 99, price_end: 199 },
    { pkg_id: '12', pkg_name: 'Pro', price_start: '499', price_end: '999' },
  ],
};

/**
 * Read by the spy at the moment of the call, so a test may assign it until the request goes out.
 * An Error is thrown; other values are resolved as the reply.
 */
let reply: unknown;
let postForm: jest.SpyInstance;
let fakes: PlatformFakes;

// Clearing comes first: it removes a link parked by an earlier test, and it would also wipe the
// session if it ran after the two writes.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  reply = PLANS;
  postForm = jest.spyOn(api, 'postForm').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  fakes = installPlatformFakes();
  // Keeps the output quiet and records the calls for the tests that check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Walks from the first root route to the tab named Groups and on to its stack. A route has no
 * `state` until its navigator has mounted, hence the optional steps and the possible undefined.
 */
function groupsStack(): NavigationState | undefined {
  const tabs = navigationContainerRef.getRootState()?.routes[0].state as
    NavigationState | undefined;
  return tabs?.routes.find((r) => r.name === 'Groups')?.state as NavigationState | undefined;
}

/**
 * Lets 20 ms of real time pass inside act, so storage reads and state updates under way can
 * finish. It is for checks that something did not happen, where there is no text to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

it('loads the plans of the group it was given and names the group and the referrer', async () => {
  // The reply is held back so the loading view can be observed. `answer` becomes the promise's
  // resolve function when the spy is called, so the test has to wait for that call before it can
  // answer.
  let answer: (value: unknown) => void = () => undefined;
  postForm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  renderFrame({ group_id: '301', referral_id: '1002', group_name: 'YouTube Growth Circle' });

  expect(await screen.findByText('Loading plans...')).toBeTruthy();
  await waitFor(() => expect(postForm).toHaveBeenCalled());
  expect(postForm).toHaveBeenCalledWith('group.php', 'groupJoiningPackageList', [
    ['group_id', '301'],
  ]);
  expect(screen.getByText('Group 301')).toBeTruthy();
  expect(screen.getByText('Referred by 1002')).toBeTruthy();
  expect(screen.getByText('Join group')).toBeTruthy();
  expect(screen.getByText('YouTube Growth Circle')).toBeTruthy();

  await act(async () => answer(PLANS));
  expect(screen.queryByText('Loading plans...')).toBeNull();
  expect(screen.getByText('Starter')).toBeTruthy();
  expect(screen.getByText('Pro')).toBeTruthy();
  // A pattern, because the price shares its text with the nested "one-time" note. Pro shows ₹499,
  // which does not match, so there is a single hit.
  expect(screen.getByText(/₹99/)).toBeTruthy();
});

// A group_id in the parameters skips the lookup altogether: neither 777 nor its referrer appears,
// and the link stays in storage.
it('leaves a parked link alone when the route names the group', async () => {
  const parked = { type: 'group_join', groupId: '777', referralId: '9' };
  await setStringAsync('pending_deep_link', parked);
  renderFrame({ group_id: '301' });
  await screen.findByText('Starter');
  expect(screen.getByText('Group 301')).toBeTruthy();
  expect(screen.queryByText(/Referred by/)).toBeNull();
  expect(await getStringAsync('pending_deep_link')).toEqual(parked);
});

// The same link in two forms. In the text form groupId is the number 777, yet the request must
// still carry it as the text '777'.
it.each([
  ['the record', { type: 'group_join', groupId: '777', referralId: '1003' }],
  ['its JSON text', JSON.stringify({ type: 'group_join', groupId: 777, referralId: '1003' })],
])('without a group takes the parked link as %s and removes it', async (_label, stored) => {
  // The text form is stored encoded once more, so the store reads it back as text.
  await AsyncStorage.setItem('pending_deep_link', JSON.stringify(stored));
  renderFrame({ fromDeepLink: true });
  expect(await screen.findByText('Group 777')).toBeTruthy();
  expect(screen.getByText('Referred by 1003')).toBeTruthy();
  await screen.findByText('Starter');
  expect(postForm).toHaveBeenCalledWith('group.php', 'groupJoiningPackageList', [
    ['group_id', '777'],
  ]);
  // Asks AsyncStorage directly, where null means the key itself is gone.
  expect(await AsyncStorage.getItem('pending_deep_link')).toBeNull();
});

// The second column is the raw text put in storage, the third what getStringAsync gives for it:
// text that is not JSON comes back unchanged, JSON comes back parsed.
it.each([
  ['a text that does not parse', 'group/join?groupId=5', 'group/join?groupId=5'],
  [
    'a link of another type',
    JSON.stringify({ type: 'video', groupId: '5' }),
    { type: 'video', groupId: '5' },
  ],
])('ignores %s, leaves it stored and sends nothing', async (_label, stored, kept) => {
  await AsyncStorage.setItem('pending_deep_link', stored);
  renderFrame(undefined);
  expect(await screen.findByText('No group selected.')).toBeTruthy();
  // The notice alone does not prove that no request follows, so a late one gets time to go out
  // before the check.
  await settle();
  expect(postForm).not.toHaveBeenCalled();
  expect(await getStringAsync('pending_deep_link')).toEqual(kept);
  expect(screen.queryByText('Loading plans...')).toBeNull();
});

// JSON.parse throws a SyntaxError on this text. The error has to end up in the log while the
// screen carries on to its "No group selected." notice.
it('logs an unreadable parked link', async () => {
  await AsyncStorage.setItem('pending_deep_link', '{broken');
  renderFrame(undefined);
  await screen.findByText('No group selected.');
  expect(console.log).toHaveBeenCalledWith(
    expect.stringContaining('[DEEP_LINK_LOG]'),
    expect.any(SyntaxError),
  );
});

// Removes the session that beforeEach stored. A group without a session gives an empty load key,
// so the request effect returns at once.
it('sends nothing without a stored session', async () => {
  await AsyncStorage.clear();
  renderFrame({ group_id: '301' });
  expect(await screen.findByText('Log in to see the plans.')).toBeTruthy();
  expect(postForm).not.toHaveBeenCalled();
});

// The first answer arrives but does not count as a plan list, since its error is the text "0" and
// not the number 0; the second rejects. Both must end in the same fallback.
it.each([
  ['a text "0" error', { ...PLANS, error: '0' }],
  [
    'a failed request',
    new api.RequestFailure('network', 'groupJoiningPackageList: network failure'),
  ],
])('offers the built-in plans after %s', async (_label, answer) => {
  reply = answer;
  renderFrame({ group_id: '301' });
  expect(await screen.findByText('Basic')).toBeTruthy();
  expect(screen.getByText('Standard')).toBeTruthy();
  expect(screen.getByText('Premium')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('FetchPackages Error:', expect.anything());
});

// The parameters ask for an upgrade, but a waiting request outranks that in the title, the
// subtitle and the body.
it('shows the waiting request instead of the plans', async () => {
  reply = { ...PLANS, requested: 1, req_package: { pkg_name: 'Pro', price_start: '499' } };
  renderFrame({ group_id: '301', status: 'upgrade' });
  expect(await screen.findByText('Request status')).toBeTruthy();
  expect(screen.getByText('Pro · awaiting approval')).toBeTruthy();
  expect(screen.queryByText('Starter')).toBeNull();
});

// The frame mounts only through the reset, so the reset's group 301 has to win over the group 1
// given as initial parameters.
it('a nested reset shows exactly the join screen, and its back opens the groups list', async () => {
  renderFrame({ group_id: '1' }, true);
  await screen.findByTestId('at-Creator');
  act(() =>
    resetRoot('GroupTabs', {
      screen: 'Groups',
      params: {
        screen: 'JoinGroup',
        params: { group_id: '301', referral_id: '1002', fromDeepLink: true },
      },
    }),
  );
  expect(await screen.findByText('Group 301')).toBeTruthy();
  expect(rootRouteNames()).toEqual(['GroupTabs']);
  // JoinGroup is alone in its stack and no Creator is left beneath the frame. Back therefore finds
  // nowhere to go and puts the groups list in the screen's place.
  expect(groupsStack()?.routes.map((r) => r.name)).toEqual(['JoinGroup']);
  expect(await screen.findByText('Starter')).toBeTruthy();
  // The tab bar shows above the join screen.
  expect(screen.getAllByText('Wallet').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('JoinGroup-back'));
  expect(await screen.findByTestId('GroupsList')).toBeTruthy();
  expect(groupsStack()?.routes.map((r) => r.name)).toEqual(['GroupsList']);
});

// Unlike the reset, navigate leaves Creator under the frame. JoinGroup can then go back through
// its parent navigators, and the whole frame is popped.
it('back returns to what lies below the frame', async () => {
  renderFrame(undefined, true);
  await screen.findByTestId('at-Creator');
  act(() =>
    navigationContainerRef.navigate('GroupTabs', {
      screen: 'Groups',
      params: { screen: 'JoinGroup', params: { group_id: '301' } },
    }),
  );
  await screen.findByText('Starter');
  fireEvent.press(screen.getByTestId('JoinGroup-back'));
  await waitFor(() => expect(rootRouteNames()).toEqual(['Creator']));
});
