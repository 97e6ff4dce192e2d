import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationContainerRef, type RootStackParamList } from '../../navigation/root';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer, type SentCall } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { MainLogin } from './MainLogin';

// The login screen's tests, one file per step so they run side by side.

type Reply = unknown | Error | ((fields: Record<string, string>) => unknown);
type Sent = { op: string; fields: Record<string, string>; session: unknown };

const setup = {} as { fakes: PlatformFakes; server: FakeServer };

/** Fresh platform fakes, an empty store and a scripted server around every test. */
export function loginTestSetup() {
  beforeEach(async () => {
    setup.fakes = installPlatformFakes();
    await AsyncStorage.clear();
    setup.server = fakeServer();
  });
  afterEach(() => {
    // Unmounted while the fake clock still runs, so no animation frame is left behind on it.
    cleanup();
    setup.fakes.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return setup;
}

function textFields(call: SentCall): Record<string, string> {
  return Object.fromEntries(call.fields.map(([k, v]) => [k, String(v)]));
}

/** What the login sent, its fields as text. */
export function sentCalls(): Sent[] {
  return setup.server.calls.map((call) => ({
    op: call.op,
    fields: textFields(call),
    session: call.session,
  }));
}

/** Queues answers for the next requests of `op`; once they are used up the last one repeats. */
export function answer(op: string, ...next: Reply[]) {
  next.forEach((reply, i) => {
    const give = (_fields: unknown, call: SentCall) => {
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function'
        ? (reply as (f: Record<string, string>) => unknown)(textFields(call))
        : reply;
    };
    setup.server.replyOnce(op, give, { script: 'login.php' });
    if (i === next.length - 1) setup.server.reply(op, give, { script: 'login.php' });
  });
}

export function sentOps(op: string): Record<string, string>[] {
  return setup.server.callsTo(op).map(textFields);
}

// Timers and the clock only: microtasks faked in one test stall the renders of the next.
export function fakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Screen({ name }: { name: string }) {
  return <Text testID={`at-${name}`}>{name}</Text>;
}

const OTHER_ROUTES = [
  'Register',
  'ForgotPass',
  'MPinSet',
  'Creator',
  'ProfileSet',
  'AadharPan',
] as const;

/** Renders the login in its stack; `around` may wrap the whole tree (a probe of the commit). */
export async function renderLogin(around: (tree: ReactElement) => ReactElement = (tree) => tree) {
  renderWithClient(
    around(
      <NavigationContainer ref={navigationContainerRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainLogin" component={MainLogin} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Screen name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  await screen.findByTestId('MainLogin');
  // The opening reads of the push token and the stored step.
  await act(async () => {});
}

export const route = () => navigationContainerRef.getCurrentRoute()?.name;
export const type = (id: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(id), value);
export const press = (id: string) => fireEvent.press(screen.getByTestId(id));
export const errorText = () => screen.queryByTestId('MainLogin-error');

export async function submitLogin(email: string, password: string) {
  type('MainLogin-email', email);
  type('MainLogin-password', password);
  press('MainLogin-submit');
  await act(async () => {});
}

export const CODE_SENT = { error: 0, verify: true, message: 'A code has been sent to your email' };
export const SIGNED_IN = {
  error: 0,
  user_id: 1001,
  key: '0042abc',
  uid: 482001,
  goto: 'GoHome',
  user_type: 'creator',
};

export async function toCodeStep() {
  answer('login', CODE_SENT);
  await submitLogin('Demo@Qorv.test', 'x');
  await screen.findByText('Check your email');
}
