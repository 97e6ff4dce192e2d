import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as api from '../core/api';
import { subscribe } from '../core/events';
import { getRawStringAsync, setStringAsync, welcomeKey } from '../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { karmaKeys } from '../watch/karmaBalance';
import { MainTabs } from './MainTabs';
import {
  navigationContainerRef,
  rootRouteNames,
  type RootStackParamList,
} from '../navigation/root';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

// The feed is the Home tab's own business; a stand-in under the shared header keeps it out.
jest.mock('./HomePage', () => {
  // jest.mock is hoisted above the imports and its factory may not use the file's own bindings, so
  // the modules are required in here. The header options are the real ones because tests below
  // rely on the header's linkList request and the balance it stores.
  const { createNativeStackNavigator: createStack } = jest.requireActual<
    typeof import('@react-navigation/native-stack')
  >('@react-navigation/native-stack');
  const { APP_HEADER_OPTIONS } =
    jest.requireActual<typeof import('../shell/headerOptions')>('../shell/headerOptions');
  const { Placeholder } =
    jest.requireActual<typeof import('../ui/Placeholder')>('../ui/Placeholder');
  const Home = createStack();
  const HomeComp = () => <Placeholder title="HomeComp" />;
  return {
    HomePage: () => (
      <Home.Navigator screenOptions={APP_HEADER_OPTIONS}>
        <Home.Screen name="HomeComp" component={HomeComp} />
      </Home.Navigator>
    ),
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The test id is built from the route name: arriving at MainLogin shows `at-MainLogin`.
 */
function Target({ route }: { route: { name: string } }) {
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * Stays null for a test that never rendered the tabs, and the teardown then has nothing to wait
 * for.
 */
let shown: QueryClient | null = null;

/**
 * Creator stands first and is therefore the opening route. The others are the names the tabs
 * navigate to in these tests; without them a navigation would go unhandled and leave no trace on
 * screen.
 */
function renderTabs() {
  const view = renderWithClient(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Creator" component={MainTabs} />
        <Stack.Screen name="MainLogin" component={Target} />
        <Stack.Screen name="BlockAlert" component={Target} />
        <Stack.Screen name="SupportChat" component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  shown = view.client;
  return view;
}

let server: FakeServer;
let fakes: PlatformFakes;

function sentOps(op: string) {
  return server.callsTo(op);
}

/**
 * The spy keeps the output quiet and is also the signal that checked() waits on.
 */
let log: jest.SpyInstance;

/** Until the tabs have heard the answer to their account check. */
async function checked() {
  // MainTabs logs one of these two lines when its startup call ends, the first on an answer and
  // the second on a failure. Change the texts there and this wait times out.
  await waitFor(() =>
    expect(
      log.mock.calls.some(([line]) => line === 'startup reply:' || line === 'Error fetching data:'),
    ).toBe(true),
  );
  // The log line comes before the state change for a blocked account, so this empty act lets such
  // an update reach the screen before the test looks at it.
  await act(async () => undefined);
}

/** Until every query the screens started has its answer. */
async function queriesSettled(client: QueryClient) {
  // The count is also 0 before any query has started, so a test should first wait for something
  // the screens draw.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(async () => undefined);
}

beforeEach(async () => {
  // The teardown leaves the storage as it is, so what an earlier test stored is cleared here,
  // before the new session is written.
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  // Already welcomed, so the pop-up stays out of the way unless a test wants it.
  await setStringAsync(welcomeKey('1001'), '1');
  server = fakeServer()
    .reply('startup', { error: 0, status: 'Active' }, { script: 'login.php' })
    .reply('linkList', { point: { balance: 120 } }, { script: 'creator_link.php' })
    .reply('ProfileData', { error: 1 }, { script: 'creator_data.php' })
    .reply('UnblockPage', { error: 0 }, { script: 'login.php' });
});

afterEach(async () => {
  // The header's loads end inside the test, not after it.
  if (shown) await queriesSettled(shown);
  // Otherwise a later test that fails before rendering would wait on the client of this one.
  shown = null;
  fakes.restore();
  jest.restoreAllMocks();
});

it('shows the five tabs and sends startup once with the push token', async () => {
  // Set before rendering, because the tabs ask for the token in the effect that runs on mount.
  fakes.push.token = 'push-tok';
  renderTabs();
  expect(await screen.findByTestId('MainTabs')).toBeTruthy();
  for (const label of [
    'Watch Video',
    'Video Promotion',
    'Earn Money',
    'Creator Support',
    'Profile',
  ])
    expect(screen.getByText(label)).toBeTruthy();
  await waitFor(() => expect(sentOps('startup')).toHaveLength(1));
  // The token goes ahead of the session fields.
  expect(sentOps('startup')[0]).toMatchObject({
    fields: [
      ['deviceToken', 'push-tok'],
      ['user_id', '1001'],
      ['key', 'k-1'],
    ],
    session: 'none',
  });
  expect(await screen.findByTestId('placeholder-HomeComp')).toBeTruthy();
  // The header takes the balance of the first page it loads.
  await waitFor(async () => expect(await getRawStringAsync('karma_balance')).toBe('120'));
});

it('holds the earn-category list as a route without a tab button', async () => {
  server.reply('checkTaskActivation', { error: 0, active: 1 }, { script: 'creator_link.php' });
  renderTabs();
  await screen.findByTestId('placeholder-HomeComp');
  // Six routes are registered, and LinkList's button renders nothing, which leaves five elements
  // with the tab role.
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(screen.queryByTestId('ListCat')).toBeNull();
  // Nothing in the app opens it; the route is reached by name.
  const open = navigationContainerRef.navigate as (name: string, params: object) => void;
  // The outer name picks the root route and `screen` the tab inside it, so the tabs stay mounted
  // and just the focused one changes.
  act(() => open('Creator', { screen: 'LinkList' }));
  // The stack's screens load on first open, which takes a while on a busy machine.
  expect(await screen.findByTestId('ListCat', {}, { timeout: 15_000 })).toBeTruthy();
  await waitFor(() => expect(sentOps('checkTaskActivation')).toHaveLength(1));
}, 30_000);

it('sends an empty deviceToken when the phone has no push token', async () => {
  fakes.push.token = null;
  renderTabs();
  await waitFor(() => expect(sentOps('startup')).toHaveLength(1));
  // The whole list is compared: without a token the field is still sent, empty, and not left out.
  expect(sentOps('startup')[0].fields).toEqual([
    ['deviceToken', ''],
    ['user_id', '1001'],
    ['key', 'k-1'],
  ]);
});

it('opens MainLogin and sends nothing without a stored key', async () => {
  // The user id stays in storage, so this also shows that an id without its key does not count as
  // a session.
  await AsyncStorage.removeItem('key');
  renderTabs();
  expect(await screen.findByTestId('at-MainLogin')).toBeTruthy();
  // The tabs went to the login instead of checking the account.
  expect(sentOps('startup')).toHaveLength(0);
});

it('shows the blocked screen in place and opens BlockAlert on a "Block" reply', async () => {
  // The text '0' passes as success here and the block takes effect. In the cases below, error 1
  // with the same status does not block.
  server.reply('startup', { error: '0', status: 'Block' }, { script: 'login.php' });
  renderTabs();
  // BlockAlert is laid over Creator and does not replace it, which is why going back is possible
  // at all.
  await waitFor(() => expect(rootRouteNames()).toEqual(['Creator', 'BlockAlert']));
  // Going back uncovers the Creator route, which by now draws the blocked screen where the tabs
  // were.
  act(() => navigationContainerRef.goBack());
  expect(await screen.findByText('Account Blocked')).toBeTruthy();
  expect(screen.queryByTestId('MainTabs')).toBeNull();
  expect(screen.queryByTestId('support-button')).toBeNull();
});

// Three answers that must not lock the member out: a refused reply whose status is ignored, a
// status other than "Block", and a request that throws and ends in the catch of MainTabs.
it.each([
  ['a refused reply naming "Block"', { error: 1, status: 'Block' }],
  ['"Delete"', { error: 0, status: 'Delete' }],
  [
    'a network failure',
    () => {
      throw new api.RequestFailure('network', 'startup: network failure');
    },
  ],
])('keeps the tabs on %s', async (_label, reply) => {
  server.reply('startup', reply, { script: 'login.php' });
  renderTabs();
  await waitFor(() => expect(sentOps('startup')).toHaveLength(1));
  // A sent request is not yet an answered one. Without this wait the tabs would still be up simply
  // because the reply had not been handled.
  await checked();
  expect(screen.getByTestId('MainTabs')).toBeTruthy();
  expect(rootRouteNames()).toEqual(['Creator']);
});

it('opening the Task tab costs one linkList and stores the balance without announcing it', async () => {
  const heard = jest.fn();
  const off = subscribe('karmaUpdated', heard);
  const { client } = renderTabs();
  await screen.findByTestId('placeholder-HomeComp');
  await queriesSettled(client);
  // The Home tab's header has already sent its own linkList, so the test measures the difference
  // and not the total.
  const before = sentOps('linkList').length;
  server.reply('linkList', { point: { balance: '480' } }, { script: 'creator_link.php' });
  // As if the Home tab's reply were older than the moment it stays shared for.
  await client.invalidateQueries({ queryKey: karmaKeys.firstPage, refetchType: 'none' });

  fireEvent.press(screen.getByText('Video Promotion'));
  // The tab's screens load on first open, which takes a while on a busy machine.
  expect(await screen.findByTestId('LinkOpenScreen', {}, { timeout: 10_000 })).toBeTruthy();
  await waitFor(async () => expect(await getRawStringAsync('karma_balance')).toBe('480'));
  await queriesSettled(client);
  expect(sentOps('linkList').length - before).toBe(1);
  // Read after the new balance is stored and the queries have settled, so an announcement made
  // along the way would have been heard.
  expect(heard).not.toHaveBeenCalled();
  off();
}, 20_000);

describe('support button', () => {
  // The button is a responder: a touch starts, maybe moves, and lifts.
  function touch(at: { x: number; y: number }, time: number) {
    // The shape is what React Native's PanResponder reads: it takes distances from touchHistory,
    // not from nativeEvent, and skips a move whose mostRecentTimeStamp it has already handled.
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: at.x,
            currentPageY: at.y,
            currentTimeStamp: time,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 0,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [], pageX: at.x, pageY: at.y, timestamp: time },
    };
  }

  function press(moves: { x: number; y: number }[]) {
    const button = screen.getByTestId('support-button');
    fireEvent(button, 'responderGrant', touch({ x: 0, y: 0 }, 1));
    // Times keep rising through the gesture: 1 for the grant, 2 and 3 for two moves, 99 for the
    // release.
    moves.forEach((at, i) => fireEvent(button, 'responderMove', touch(at, i + 2)));
    // The finger lifts where the last move ended, or at the origin when there were no moves.
    fireEvent(button, 'responderRelease', touch(moves[moves.length - 1] ?? { x: 0, y: 0 }, 99));
  }

  it('opens the chooser on a tap, and the form keeps its text between openings', async () => {
    renderTabs();
    await screen.findByTestId('support-button');
    press([]);
    expect(await screen.findByText('Support & Help')).toBeTruthy();
    fireEvent.press(screen.getByText('Contact Support'));
    fireEvent.changeText(await screen.findByTestId('contact-support-text'), 'Half written');
    fireEvent.press(screen.getByTestId('contact-support-close'));
    expect(screen.queryByTestId('contact-support-text')).toBeNull();

    // A shift of 3 by 4 is 5 in a straight line and still counts as a tap; the 10 of the next test
    // does not.
    press([{ x: 3, y: 4 }]);
    fireEvent.press(await screen.findByText('Contact Support'));
    expect(screen.getByTestId('contact-support-text').props.value).toBe('Half written');
  });

  it('opens nothing after a drag, even one that comes back to its start', async () => {
    renderTabs();
    await screen.findByTestId('support-button');
    // The gesture ends where it began, so judging by the release point alone would take it for a
    // tap.
    press([
      { x: 10, y: 0 },
      { x: 0, y: 0 },
    ]);
    // Gives a chooser opened by mistake the chance to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Support & Help')).toBeNull();
  });

  it('leads "AI Chat" to SupportChat', async () => {
    renderTabs();
    await screen.findByTestId('support-button');
    press([]);
    fireEvent.press(await screen.findByText('AI Chat'));
    expect(await screen.findByTestId('at-SupportChat')).toBeTruthy();
  });

  it('is not drawn on Creator Support and comes back fresh on another tab', async () => {
    // The tabs' own loads go unanswered; only the button matters here.
    server.fail('SupportInfo', { script: 'booking.php' });
    server.fail('AdminCheck', { script: 'creator_data.php' });
    renderTabs();
    await screen.findByTestId('support-button');
    press([]);
    fireEvent.press(await screen.findByText('Contact Support'));
    fireEvent.changeText(await screen.findByTestId('contact-support-text'), 'Lost on the way');
    fireEvent.press(screen.getByTestId('contact-support-close'));

    fireEvent.press(screen.getByText('Creator Support'));
    // The tab's screens load on first open, which takes a while on a busy machine.
    expect(await screen.findByTestId('CreatorSupport', {}, { timeout: 10_000 })).toBeTruthy();
    // MainTabs leaves the button out of the tree on this tab, which drops its state as well. That
    // is why the text typed above is gone when the form opens again on Profile.
    expect(screen.queryByTestId('support-button')).toBeNull();

    fireEvent.press(screen.getByText('Profile'));
    await screen.findByTestId('support-button');
    press([]);
    fireEvent.press(await screen.findByText('Contact Support'));
    expect((await screen.findByTestId('contact-support-text')).props.value).toBe('');
  });
});

it('greets a member the first time the tabs open for them', async () => {
  await AsyncStorage.removeItem(welcomeKey('1001'));
  renderTabs();
  expect(await screen.findByTestId('welcome-popup')).toBeTruthy();
  // The mark is stored under the member's id, so another member on the same phone has one of their
  // own.
  expect(await getRawStringAsync(welcomeKey('1001'))).toBe('1');
});
