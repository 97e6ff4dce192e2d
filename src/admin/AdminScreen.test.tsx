import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithClient } from '../testing/render';
import { Text } from 'react-native';

import { navigationContainerRef, rootRouteNames, type RootStackParamList } from '../app/navigation';
import * as api from '../core/api';
import { setStringAsync } from '../core/storage';
import { AdminScreen } from './AdminScreen';
import { CreatorProfileView } from './screens/CreatorProfileView';

const Root = createNativeStackNavigator<RootStackParamList>();

function Creator() {
  return <Text testID="at-Creator">Creator</Text>;
}

let postForm: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1004');
  await setStringAsync('key', 'admin-key');
  postForm = jest.spyOn(api, 'postForm');
});

afterEach(() => jest.restoreAllMocks());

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
  postForm.mockResolvedValue({
    error: 0,
    user_id: shown,
    name: 'Blocked Member',
    account_status: 'Block',
    wallet_balance: 70,
  });
  renderRoot('CreatorProfileView', params);
  expect(await screen.findByText('Blocked Member')).toBeTruthy();
  expect(postForm).toHaveBeenCalledWith(
    'creator_data.php',
    'AdminViewProfile',
    [
      ['view_user_id', shown],
      ['admin_id', '1004'],
      ['admin_key', 'admin-key'],
    ],
    { session: 'none' },
  );
  expect(screen.getByText('Blocked')).toBeTruthy();
  expect(screen.getByText(`${shown} · Creator`)).toBeTruthy();
});

it('shows the empty profile after a refused load', async () => {
  postForm.mockResolvedValue({ error: '0', name: 'Ignored' });
  renderRoot('CreatorProfileView', { view_user_id: '1006' });
  expect(await screen.findByText('QORV User')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Karma Balance')).toBeTruthy());
  expect(screen.queryByText('Blocked')).toBeNull();
});
