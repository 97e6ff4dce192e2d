import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import { emit } from '../../core/events';
import { inboxKey, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { FIRST_PAGE_STALE_MS } from '../../watch/karmaBalance';
import type { RootStackParamList } from '../../navigation/root';
import { AppHeader } from './AppHeader';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

// What a header costs: requests per screen opening and renders per karma change.

const Stack = createNativeStackNavigator<RootStackParamList>();

let renders = 0;
function CountedHeader() {
  return (
    <Profiler id="header" onRender={() => (renders += 1)}>
      <AppHeader />
    </Profiler>
  );
}
const WITH_HEADER = { headerShown: true, header: () => <CountedHeader /> };

function Page({ route }: { route: { name: string } }) {
  const navigation = useNavigation();
  return (
    <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()}>
      <Text testID={`at-${route.name}`}>{route.name}</Text>
    </Pressable>
  );
}

let fakes: PlatformFakes;
let server: FakeServer;

// The clock the link list's reuse window reads; moved on by the test.
let later = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  const realNow = Date.now.bind(Date);
  later = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
  fakes = installPlatformFakes();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  await setStringAsync('plain_uid', '482001');
  server = fakeServer()
    .reply('linkList', { point: { balance: 300 } })
    .reply('ProfileData', { error: 0, name: 'Demo' });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const linkLists = () => server.callsTo('linkList').length;
const inboxReads = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([key]) => key === inboxKey('482001')).length;

// Until every request and storage read the header started has been answered.
async function settle(client: QueryClient) {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(async () => undefined);
}

it('costs one linkList per screen opening and one render per karma change', async () => {
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  const { client } = renderWithClient(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Creator" component={Page} options={WITH_HEADER} />
        <Stack.Screen name="AboutUs" component={Page} options={WITH_HEADER} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(screen.getByTestId('karma-pill-balance').props.children).toBe('300'));
  await settle(client);
  expect(linkLists()).toBe(1);
  expect(server.callsTo('ProfileData')).toHaveLength(1);
  expect(inboxReads(reads)).toBe(1);

  // Opening a second screen with a header a while later, and coming back to the first at once:
  // the return shares the reply that the second screen has just had.
  later += 2 * FIRST_PAGE_STALE_MS;
  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(await screen.findByTestId('drawer-row-about'));
  await screen.findByTestId('at-AboutUs');
  await settle(client);
  expect(linkLists()).toBe(2);
  fireEvent.press(screen.getByTestId('back-AboutUs'));
  await settle(client);
  expect(linkLists()).toBe(2);

  // Again, each a while apart: one request each.
  later += 2 * FIRST_PAGE_STALE_MS;
  fireEvent.press(screen.getByTestId('header-menu'));
  fireEvent.press(await screen.findByTestId('drawer-row-about'));
  await screen.findByTestId('at-AboutUs');
  await settle(client);
  later += 2 * FIRST_PAGE_STALE_MS;
  fireEvent.press(screen.getByTestId('back-AboutUs'));
  await settle(client);
  expect(linkLists()).toBe(4);
  expect(screen.getAllByTestId('AppHeader')).toHaveLength(1);
  // The drawer's slide-out ends (and renders) after 220 ms.
  await waitFor(() => expect(screen.queryByTestId('header-drawer')).not.toBeOnTheScreen());

  // The pill's first bump attaches its animation to the view: one extra commit, once.
  const announce = async (value: number) => {
    act(() => emit('karmaUpdated', value));
    await waitFor(() =>
      expect(screen.getByTestId('karma-pill-balance')).toHaveTextContent(String(value)),
    );
  };
  await announce(301);
  await settle(client);
  renders = 0;
  reads.mockClear();
  for (const value of [302, 303, 304, 305, 306]) await announce(value);
  await settle(client);
  expect(renders).toBe(5);
  expect(inboxReads(reads)).toBe(0);
  // Writing the cache does not ask the server.
  expect(linkLists()).toBe(4);
});
