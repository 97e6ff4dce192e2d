/*
 * Opens the blocked-account screen in a small stack with a stub for the registration, and checks
 * its report to the server, its mail link and its way to a new sign-up. The server answers
 * differently in each test, a failure among them, because the screen has to look and work the same
 * whatever comes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationContainerRef,
  rootRouteNames,
  type RootStackParamList,
} from '../../navigation/root';
import { Settings } from '../../core/config';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer } from '../../testing/fakeServer';
import { BlockAlert } from './BlockAlert';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the stack a real target for "New Register" without loading the registration screen.
 */
function RegisterStub() {
  return <Text testID="at-Register">Register</Text>;
}

function renderBlocked() {
  render(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BlockAlert" component={BlockAlert} />
        <Stack.Screen name="Register" component={RegisterStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let fakes: PlatformFakes;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

it('reports the opening once, whatever the server answers, and shows the fixed content', async () => {
  const server = fakeServer().fail('UnblockPage');
  renderBlocked();

  // The report is rejected after the first render, so the test waits for the log line before it
  // counts the calls.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error fetching data:', expect.any(Error)));
  expect(server.calls).toEqual([
    { script: 'login.php', op: 'UnblockPage', fields: [], session: 'member' },
  ]);
  for (const text of [
    'Account Blocked',
    'Your account has been temporarily suspended',
    '• Restore your account access',
    'Having trouble? Contact support for assistance',
    Settings.WEBSITE_URL,
  ])
    expect(screen.getByText(text)).toBeTruthy();
});

// The fake still records the address when opening fails, so one test covers both the link and the
// silent failure. The space in the subject must arrive as %20.
it('"Appeal" writes to support with the subject "Account Appeal"; a failure shows nothing', async () => {
  fakeServer().reply('UnblockPage', { error: 0 });
  fakes.linking.openError = new Error('no mail app');
  renderBlocked();
  await act(async () => fireEvent.press(screen.getByText('Appeal')));

  expect(fakes.linking.opened).toEqual([
    `mailto:${Settings.SUPPORT_EMAIL}?subject=Account%20Appeal`,
  ]);
  expect(fakes.dialogs.shown).toHaveLength(0);
  expect(screen.getByTestId('BlockAlert')).toBeTruthy();
});

it('"New Register" opens the registration on top, and back returns here', async () => {
  // A reply of no known shape: the screen doesn't read it.
  fakeServer().reply('UnblockPage', { anything: true });
  renderBlocked();
  fireEvent.press(screen.getByText('New Register'));
  expect(await screen.findByTestId('at-Register')).toBeTruthy();
  // The blocked screen stays beneath the registration, which is what lets back return to it.
  expect(rootRouteNames()).toEqual(['BlockAlert', 'Register']);
  act(() => navigationContainerRef.goBack());
  expect(rootRouteNames()).toEqual(['BlockAlert']);
});
