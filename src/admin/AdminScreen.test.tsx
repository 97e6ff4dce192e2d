import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationContainerRef,
  rootRouteNames,
  type RootStackParamList,
} from '../navigation/root';
import { setStringAsync } from '../core/storage';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { AdminScreen } from './AdminScreen';
import { CreatorProfileView } from './screens/CreatorProfileView';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Root = createNativeStackNavigator<RootStackParamList>();

function Creator() {
  return <Text testID="at-Creator">Creator</Text>;
}

let server: FakeServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1004');
  await setStringAsync('key', 'admin-key');
  // The main tabs' header loads are refused: only the console is at stake here.
  server = fakeServer().reply('ProfileData', { error: 1 }).reply('linkList', { error: 1 });
});

afterEach(() => server.restore());

function renderRoot(initial: 'Admin' | 'CreatorProfileView', params?: object) {
  renderWithClient(
    <NavigationContainer ref={navigationContainerRef}>
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Creator" component={Creator} />
        <Root.Screen name="Admin" component={AdminScreen} />
        <Root.Screen
          name="CreatorProfileView"
          component={CreatorProfileView}
          initialParams={params as RootStackParamList['CreatorProfileView']}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

it('opens on the creators tab and the dashboard switches back to the main tabs', async () => {
  renderRoot('Admin');
  expect(await screen.findByTestId('placeholder-CreatorListComp')).toBeTruthy();
  for (const tab of ['Creators', 'Reports', 'Support', 'Bookings', 'Profile']) {
    expect(screen.getByText(tab)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('Profile'));
  fireEvent.press(await screen.findByTestId('AdminDashboard-switch'));
  expect(await screen.findByTestId('at-Creator')).toBeTruthy();
  expect(rootRouteNames()).toEqual(['Admin', 'Creator']);
});

it.each([
  ['view_user_id', { view_user_id: '1006', user_id: '1002' }, '1006'],
  ['user_id when view_user_id is missing', { user_id: '1002' }, '1002'],
])('loads the creator named by %s with the admin session', async (_label, params, shown) => {
  server.reply('AdminViewProfile', {
    error: 0,
    user_id: shown,
    name: 'Blocked Member',
    account_status: 'Block',
    wallet_balance: 70,
  });
  renderRoot('CreatorProfileView', params);
  expect(await screen.findByText('Blocked Member')).toBeTruthy();
  expect(server.callsTo('AdminViewProfile')).toEqual([
    {
      script: 'creator_data.php',
      op: 'AdminViewProfile',
      fields: [['view_user_id', shown]],
      session: { id: 'admin_id', key: 'admin_key' },
    },
  ]);
  expect(screen.getByText('Blocked')).toBeTruthy();
  expect(screen.getByText(`${shown} · Creator`)).toBeTruthy();
});

it('shows the empty profile after a refused load', async () => {
  server.reply('AdminViewProfile', { error: '0', name: 'Ignored' });
  renderRoot('CreatorProfileView', { view_user_id: '1006' });
  expect(await screen.findByText('QORV User')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Karma Balance')).toBeTruthy());
  expect(screen.queryByText('Blocked')).toBeNull();
});
