/*
 * Runs the identity form and the tutorial after it in a real navigation stack, with a fake server
 * and the storage mock in place of the outside world. Each test starts from a stored session whose
 * step is 'Document', fills the form, taps save, and then looks at the request sent, the routes
 * open and the step now stored. Together these show that a refusal leaves the step alone and that
 * a success moves it on. The second group follows Skip from the stored step to the screen it
 * opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationContainerRef,
  rootRouteNames,
  type RootStackParamList,
} from '../../navigation/root';
import * as api from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { AadharPan } from './AadharPan';
import { Tutorial } from './Tutorial';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the screens that Skip can lead to; the test ID carries the route name, so one
 * component serves four routes.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * The form is the first screen listed, so the stack starts on it. The shared container ref is what
 * lets a test go back and read the open routes from outside the tree.
 */
function renderOnboarding() {
  return render(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AadharPan" component={AadharPan} />
        <Stack.Screen name="Tutorial" component={Tutorial} />
        {(['MPinSet', 'ProfileSet', 'Creator', 'MainLogin'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let server: FakeServer;
let log: jest.SpyInstance;
let fakes: PlatformFakes;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '00123');
  await AsyncStorage.setItem('key', '9e10');
  // Stored as 'Document' so that a step left alone can be told from one moved on to 'SetMPin'.
  await AsyncStorage.setItem('goto', 'Document');
  fakes = installPlatformFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer().reply('update_doc', {
    error: 0,
    goto: 'SetMPin',
    pancard: 'ABCDE1234F',
    aadhar: '123412341234',
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

function fill(pan: string, aadhar: string) {
  fireEvent.changeText(screen.getByTestId('pan-input'), pan);
  fireEvent.changeText(screen.getByTestId('aadhar-input'), aadhar);
}

/**
 * The async act lets the promise work behind the tap (session read, request, step write) settle
 * and re-render before the test goes on. A reply that is held stays pending past it.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('aadharpan-save'));
  });
}

describe('AadharPan', () => {
  it('sends the numbers as typed with the stored session, stores the step and opens the tutorial', async () => {
    renderOnboarding();
    await screen.findByText('Set Identification');
    fill(' ABCDE1234F', '1234 1234 1234');
    await save();

    // The leading space of the PAN and the gaps in the Aadhaar number arrive unchanged: the form
    // trims just to test for emptiness. The user ID and key travel as ordinary fields here, with
    // the call's own session mode at 'none'.
    expect(server.calls).toEqual([
      {
        script: 'login.php',
        op: 'update_doc',
        fields: [
          ['pancard', ' ABCDE1234F'],
          ['aadhar', '1234 1234 1234'],
          ['user_id', '00123'],
          ['key', '9e10'],
        ],
        session: 'none',
      },
    ]);
    await screen.findByTestId('Tutorial');
    expect(rootRouteNames()).toEqual(['AadharPan', 'Tutorial']);
    expect(await AsyncStorage.getItem('goto')).toBe('SetMPin');
  });

  it('keeps the identity numbers out of the console', async () => {
    renderOnboarding();
    fill('ABCDE1234F', '123412341234');
    await save();
    await screen.findByTestId('Tutorial');
    // After the success come a refusal that echoes the PAN and then a failed request, so the three
    // ways out of the send are checked for leaks. Going back finds the form still filled, so it
    // needs no second fill.
    server.reply('update_doc', { error: 1, message: 'Invalid PAN', pancard: 'ABCDE1234F' });
    act(() => navigationContainerRef.goBack());
    await save();
    server.fail('update_doc');
    await save();

    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toMatch(/ABCDE1234F|123412341234/);
    expect(log.mock.calls[0]).toEqual(['update_doc reply:', { error: 0, goto: 'SetMPin' }]);
  });

  // The PAN is checked first, so two empty fields name the PAN. Blanks count as empty: '   ' is
  // refused like ''.
  it.each([
    ['', '', 'Enter your Pan-card number'],
    ['   ', '123412341234', 'Enter your Pan-card number'],
    ['ABCDE1234F', '  ', 'Enter your Aadhar-card number'],
  ])('refuses PAN %j with Aadhaar %j', async (pan, aadhar, message) => {
    renderOnboarding();
    fill(pan, aadhar);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  // The text '0' is no success, just the number 0 is. A refusal without a message gets the general
  // text, and a rejected request gets the network text.
  it.each([
    [{ error: '0', message: 'Saved?' }, 'Saved?'],
    [{ error: 1 }, 'Something went wrong'],
    [
      () => Promise.reject(new api.RequestFailure('not_json', 'x')),
      'Network error. Please try again.',
    ],
  ])('stays on the form for %j', async (answer, message) => {
    server.reply('update_doc', answer);
    renderOnboarding();
    fill('ABCDE1234F', '123412341234');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['AadharPan']);
    expect(await AsyncStorage.getItem('goto')).toBe('Document');
  });

  it('sends once and opens one tutorial however often the button is tapped', async () => {
    // Holding the reply keeps the first request running, so the second tap meets a disabled button
    // and `server.calls` stays at one.
    const answer = server.hold('update_doc');
    renderOnboarding();
    fill('ABCDE1234F', '123412341234');
    await save();
    await save();
    expect(server.calls).toHaveLength(1);
    expect(screen.getByTestId('aadharpan-save')).toBeDisabled();

    await act(async () => answer.resolve({ error: 0, goto: 'SetMPin' }));
    await screen.findByTestId('Tutorial');
    expect(rootRouteNames()).toEqual(['AadharPan', 'Tutorial']);
  });

  // A missing, an empty and a repeated 'Document' step all fail the check in `stepAfterDocuments`,
  // so each falls back to 'SetMPin'.
  it.each([[{ error: 0 }], [{ error: 0, goto: '' }], [{ error: 0, goto: 'Document' }]])(
    'moves the stored step on to the M-Pin for a success that names no next step: %j',
    async (answer) => {
      server.reply('update_doc', answer);
      renderOnboarding();
      fill('ABCDE1234F', '123412341234');
      await save();
      await screen.findByTestId('Tutorial');
      expect(await AsyncStorage.getItem('goto')).toBe('SetMPin');
    },
  );
});

describe('Tutorial', () => {
  // Takes the whole way through the form, so the step Skip acts on is the one the form stored. A
  // null leaves `goto` out of the reply.
  async function skipWith(step: string | null) {
    server.reply('update_doc', step === null ? { error: 0 } : { error: 0, goto: step });
    renderOnboarding();
    fill('ABCDE1234F', '123412341234');
    await save();
    await screen.findByText('How to Use ?');
    await act(async () => {
      fireEvent.press(screen.getByText('Skip Tutorial'));
    });
  }

  it.each([
    ['SetMPin', 'MPinSet'],
    ['GoHome', 'Creator'],
    ['General Info', 'ProfileSet'],
    ['Login', 'MainLogin'],
    // The identity step is done: Skip never opens it again.
    ['Document', 'MPinSet'],
    [null, 'MPinSet'],
  ])('after the step %s leads to %s, never past the M-Pin', async (step, route) => {
    await skipWith(step);
    // A single route is left: Skip replaces the stack, so back can't return to the form or the
    // tutorial.
    expect(rootRouteNames()).toEqual([route]);
  });

  it('shows the guide in English and Hindi', async () => {
    await skipWith('SetMPin');
    // Skip has already left the tutorial, so it is opened again before its texts are read.
    act(() => navigationContainerRef.navigate('Tutorial'));
    await screen.findByText('How to Use ?');
    expect(screen.getByText('Grow and Earn')).toBeTruthy();
    for (const title of [
      'Step 1 : Complete a task',
      'Step 2 : Earn reward',
      'Step 3 : Upload your link',
    ])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('चरण 2 : इनाम कमाएँ')).toBeTruthy();
  });

  it('goes back to the filled form', async () => {
    renderOnboarding();
    fill('ABCDE1234F', '123412341234');
    await save();
    await screen.findByTestId('Tutorial');
    // The tutorial was pushed over the form, which stayed mounted beneath and kept its text. The
    // second save proves that the guard against double sending was released after the first.
    act(() => navigationContainerRef.goBack());
    expect(screen.getByTestId('pan-input').props.value).toBe('ABCDE1234F');
    await save();
    expect(server.calls).toHaveLength(2);
  });
});
