import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/navigation';
import * as api from '../../core/api';
import { setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { UserProfile } from './UserProfile';

const Root = createNativeStackNavigator<RootStackParamList>();

function renderProfile(params?: { user_id: string }) {
  render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen
          name="UserProfile"
          component={UserProfile}
          initialParams={params as RootStackParamList['UserProfile']}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

let postForm: jest.SpyInstance;
let fakes: PlatformFakes;

beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '0042');
  await setStringAsync('key', 'k-1');
  postForm = jest.spyOn(api, 'postForm');
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

it('loads the member with the viewer’s own session and shows the profile', async () => {
  postForm.mockResolvedValue({
    error: 0,
    profile: { name: 'Ravi Kumar', profile_img: 'http://x/ravi.jpg' },
    stats: { today: { watch: '3', likes: 4, comments: 5, share: 6 }, month: { likes: 40 } },
    total_customers: '12',
  });
  renderProfile({ user_id: '1003' });
  expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
  expect(postForm).toHaveBeenCalledWith('group.php', 'userProfile', [['user_id', '1003']], {
    session: { id: 'real_id', key: 'key', after: 'user_id' },
  });
  expect(screen.getByText('Prime User')).toBeTruthy();
  expect(screen.getByText('User ID: 1003')).toBeTruthy();
  expect(screen.getByText("Today's Stats")).toBeTruthy();
  expect(screen.getByText('Yearly Stats')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('40')).toBeTruthy();
  expect(screen.getByText('Total Customers')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(fakes.dialogs.shown).toHaveLength(0);
});

it.each([
  ['an error reply', { error: 1, message: 'No such member' }, 'Failed to load profile'],
  ['a text "0" error', { error: '0', profile: { name: 'Ravi' } }, 'Failed to load profile'],
  [
    'a failed request',
    new api.RequestFailure('network', 'userProfile: network failure'),
    'Network error',
  ],
  [
    'a reply that is not JSON',
    new api.RequestFailure('not_json', 'userProfile: not JSON'),
    'Network error',
  ],
])('after %s shows its "Error" alert and an empty screen', async (_label, answer, message) => {
  if (answer instanceof Error) postForm.mockRejectedValue(answer);
  else postForm.mockResolvedValue(answer);
  renderProfile({ user_id: '1003' });
  await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message }));
  await waitFor(() => expect(screen.queryByTestId('UserProfile-loading')).toBeNull());
  expect(screen.queryByText('Prime User')).toBeNull();
});

it.each([
  ['no member named', undefined, true],
  ['no stored session', { user_id: '1003' }, false],
])('with %s sends nothing and shows no alert', async (_label, params, signedIn) => {
  if (!signedIn) await AsyncStorage.clear();
  renderProfile(params);
  await waitFor(() => expect(screen.queryByTestId('UserProfile-loading')).toBeNull());
  await act(async () => undefined);
  expect(postForm).not.toHaveBeenCalled();
  expect(fakes.dialogs.shown).toHaveLength(0);
});
