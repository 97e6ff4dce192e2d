import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text, TextInput } from 'react-native';

import { navigationContainerRef, type RootStackParamList } from '../../app/navigation';
import * as coreApi from '../../core/api';
import { getRawStringAsync, setStringAsync } from '../../core/storage';
import { fakeGoogleAccount } from '../../platform/googleSignIn/fake';
import { GoogleSignInError } from '../../platform/googleSignIn';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer, type SentCall } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { MainLogin } from './MainLogin';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

type Reply = unknown | Error | ((fields: Record<string, string>) => unknown);
type Sent = { op: string; fields: Record<string, string>; session: unknown };

let fakes: PlatformFakes;
let server: FakeServer;

function textFields(call: SentCall): Record<string, string> {
  return Object.fromEntries(call.fields.map(([k, v]) => [k, String(v)]));
}

/** What the login sent, its fields as text. */
function sentCalls(): Sent[] {
  return server.calls.map((call) => ({
    op: call.op,
    fields: textFields(call),
    session: call.session,
  }));
}

/** Queues answers for the next requests of `op`; once they are used up the last one repeats. */
function answer(op: string, ...next: Reply[]) {
  next.forEach((reply, i) => {
    const give = (_fields: unknown, call: SentCall) => {
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function'
        ? (reply as (f: Record<string, string>) => unknown)(textFields(call))
        : reply;
    };
    server.replyOnce(op, give, { script: 'login.php' });
    if (i === next.length - 1) server.reply(op, give, { script: 'login.php' });
  });
}

function sentOps(op: string): Record<string, string>[] {
  return server.callsTo(op).map(textFields);
}

beforeEach(async () => {
  fakes = installPlatformFakes();
  await AsyncStorage.clear();
  server = fakeServer();
});

afterEach(() => {
  // Unmounted while the fake clock still runs, so no animation frame is left behind on it.
  cleanup();
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Timers and the clock only: microtasks faked in one test stall the renders of the next.
function fakeClock() {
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

async function renderLogin() {
  renderWithClient(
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
  );
  await screen.findByTestId('MainLogin');
  // The opening reads of the push token and the stored step.
  await act(async () => {});
}

const route = () => navigationContainerRef.getCurrentRoute()?.name;
const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const errorText = () => screen.queryByTestId('MainLogin-error');

async function submitLogin(email: string, password: string) {
  type('MainLogin-email', email);
  type('MainLogin-password', password);
  press('MainLogin-submit');
  await act(async () => {});
}

const CODE_SENT = { error: 0, verify: true, message: 'A code has been sent to your email' };
const SIGNED_IN = {
  error: 0,
  user_id: 1001,
  key: '0042abc',
  uid: 482001,
  goto: 'GoHome',
  user_type: 'creator',
};

async function toCodeStep() {
  answer('login', CODE_SENT);
  await submitLogin('Demo@Qorv.test', 'x');
  await screen.findByText('Check your email');
}

describe('the e-mail step', () => {
  it('opens on the e-mail step with its texts and reads the push token', async () => {
    await renderLogin();
    for (const text of [
      'Welcome back',
      'Log in to your account',
      'Forgot password?',
      'Log in',
      'or continue with',
      'Continue with Google',
      'Create account',
      'Secure',
      'Fast',
      'Trusted',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^New to QORV\? /)).toBeTruthy();
    expect(fakes.googleSignIn.config).toEqual({
      webClientId: expect.any(String),
      offlineAccess: true,
    });
  });

  it.each([
    ['', 'secret', 'Please enter your email'],
    ['a@b.c', 'secret', 'Please enter a valid email address'],
    ['a@@b.co', 'secret', 'Please enter a valid email address'],
    ['ab.co', 'secret', 'Please enter a valid email address'],
    ['@b.co', 'secret', 'Please enter a valid email address'],
    ['a@b.co', '', 'Please enter your password'],
  ])('refuses %j / %j with "%s" and sends nothing', async (email, password, message) => {
    await renderLogin();
    await submitLogin(email, password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sentCalls()).toEqual([]);
  });

  it('drops blanks from the e-mail as typed and clears the message when either field changes', async () => {
    await renderLogin();
    type('MainLogin-email', ' de mo@qorv.test ');
    expect(screen.getByTestId('MainLogin-email').props.value).toBe('demo@qorv.test');
    press('MainLogin-submit');
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    type('MainLogin-password', 'p');
    expect(errorText()).toBeNull();
  });

  it('sends the e-mail as typed, a one-character password and the push token', async () => {
    await renderLogin();
    await toCodeStep();
    expect(sentOps('login')).toEqual([
      { email: 'Demo@Qorv.test', pass: 'x', device_id: 'fake-push-token' },
    ]);
    expect(sentCalls()[0].session).toBe('none');
  });

  it('sends an empty device id when the push token cannot be read', async () => {
    fakes.push.token = null;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderLogin();
    await toCodeStep();
    expect(sentOps('login')[0].device_id).toBe('');
    expect(console.log).toHaveBeenCalledWith('Firebase Token Error:', expect.any(Error));
  });

  it.each([
    ['a text error', { error: 'Invalid email or password' }, 'Invalid email or password'],
    ['error 1', { error: 1 }, 'Login failed. Please try again.'],
    // These used to show nothing at all.
    ['error 0 without verify', { error: 0 }, 'Login failed. Please try again.'],
    ['an empty error', { error: '', verify: false }, 'Login failed. Please try again.'],
    ['no error field', { verify: false }, 'Login failed. Please try again.'],
    [
      'no reply',
      new coreApi.RequestFailure('network', 'x'),
      'Something went wrong. Please try again.',
    ],
    [
      'a reply that is not JSON',
      new coreApi.RequestFailure('not_json', 'x'),
      'Something went wrong. Please try again.',
    ],
  ])('a login answered with %s shows its failure and stays', async (_label, reply, message) => {
    await renderLogin();
    answer('login', reply);
    await submitLogin('demo@qorv.test', 'secret');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // The busy state ended: a second try goes out.
    press('MainLogin-submit');
    await act(async () => {});
    expect(sentOps('login')).toHaveLength(2);
  });

  it('opens registration and the forgotten password on top of itself', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('Create account'));
    expect(route()).toBe('Register');
    act(() => navigationContainerRef.goBack());
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(route()).toBe('ForgotPass');
    act(() => navigationContainerRef.goBack());
    expect(route()).toBe('MainLogin');
  });
});

describe('the code step', () => {
  it('checks the code as soon as the fourth digit arrives and signs in by the reply', async () => {
    await renderLogin();
    await toCodeStep();
    expect(screen.getByText('Enter the code to finish logging in')).toBeTruthy();
    expect(screen.getByText('We sent a 4-digit code to\nDemo@Qorv.test')).toBeTruthy();

    type('MainLogin-code-input', '12');
    press('MainLogin-verify');
    expect(screen.getByText('Enter the 4-digit code')).toBeTruthy();
    expect(sentOps('verifyLoginOtp')).toEqual([]);

    answer('verifyLoginOtp', SIGNED_IN);
    await setStringAsync('language', 'Hindi');
    type('MainLogin-code-input', '12a34');
    await waitFor(() => expect(route()).toBe('Creator'));
    expect(sentOps('verifyLoginOtp')).toEqual([
      { email: 'Demo@Qorv.test', otp: '1234', device_id: 'fake-push-token' },
    ]);
    expect(await getRawStringAsync('user_id')).toBe('1001');
    expect(await getRawStringAsync('key')).toBe('0042abc');
    expect(await getRawStringAsync('goto')).toBe('GoHome');
    expect(await getRawStringAsync('language')).toBe('English');
  });

  it.each([
    ['a text error', { error: 'Invalid or expired code' }, 'Invalid or expired code'],
    ['error 1', { error: 1 }, 'Incorrect code. Please try again.'],
    // A success without a session is no sign-in: nothing is stored and no step is followed.
    ['success without a key', { ...SIGNED_IN, key: '' }, 'Incorrect code. Please try again.'],
    [
      'success without a user id',
      { ...SIGNED_IN, user_id: undefined },
      'Incorrect code. Please try again.',
    ],
  ])(
    'a code answered with %s empties the boxes and shows its failure',
    async (_label, reply, message) => {
      await renderLogin();
      await toCodeStep();
      answer('verifyLoginOtp', reply);
      type('MainLogin-code-input', '9999');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId('MainLogin-code-input').props.value).toBe('');
      expect(route()).toBe('MainLogin');
      expect(await getRawStringAsync('goto')).toBeUndefined();
      expect(await getRawStringAsync('user_id')).toBeUndefined();
      // The next digit clears the message.
      type('MainLogin-code-input', '1');
      expect(errorText()).toBeNull();
    },
  );

  it('keeps the digits when the check gets no reply', async () => {
    await renderLogin();
    await toCodeStep();
    answer('verifyLoginOtp', new coreApi.RequestFailure('network', 'x'));
    type('MainLogin-code-input', '4321');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('MainLogin-code-input').props.value).toBe('4321');
  });

  it('offers the resend only after 60 seconds and counts again after a resend', async () => {
    fakeClock();
    await renderLogin();
    await toCodeStep();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code in 59s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    type('MainLogin-code-input', '12');

    answer('login', CODE_SENT);
    fireEvent.press(screen.getByText('Resend code'));
    expect(screen.getByText('Sending...')).toBeTruthy();
    fireEvent.press(screen.getByText('Sending...'));
    await act(async () => {});
    expect(sentOps('login')).toHaveLength(2);
    expect(sentOps('login')[1]).toEqual(sentOps('login')[0]);
    expect(screen.getByText('A new code has been sent to your email')).toBeTruthy();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    expect(screen.getByTestId('MainLogin-code-input').props.value).toBe('12');
  });

  it('puts the focus back in the code after "Resend code", sent or not', async () => {
    fakeClock();
    await renderLogin();
    await toCodeStep();
    const focused: unknown[] = [];
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
    for (const reply of [CODE_SENT, { error: 'Too many codes' }]) {
      act(() => jest.advanceTimersByTime(60_000));
      answer('login', reply);
      fireEvent.press(screen.getByText('Resend code'));
      await act(async () => {});
    }
    expect(focused).toEqual(['MainLogin-code-input', 'MainLogin-code-input']);
  });

  it.each([
    ['a text error', { error: 'Too many codes' }, 'Too many codes'],
    ['error 1', { error: 1 }, 'Could not resend code'],
    // Used to show nothing.
    ['error 0 without verify', { error: 0 }, 'Could not resend code'],
    [
      'no reply',
      new coreApi.RequestFailure('network', 'x'),
      'Something went wrong. Please try again.',
    ],
  ])('a resend answered with %s shows its failure', async (_label, reply, message) => {
    fakeClock();
    await renderLogin();
    await toCodeStep();
    act(() => jest.advanceTimersByTime(60_000));
    answer('login', reply);
    fireEvent.press(screen.getByText('Resend code'));
    await act(async () => {});
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('goes back to the e-mail step with both fields still filled', async () => {
    await renderLogin();
    await toCodeStep();
    type('MainLogin-code-input', '12');
    fireEvent.press(screen.getByText('Use a different email'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByTestId('MainLogin-email').props.value).toBe('Demo@Qorv.test');
    expect(screen.getByTestId('MainLogin-password').props.value).toBe('x');
  });
});

describe('Google sign-in', () => {
  it('signs out first, sends the account and its token, stores the name and moves by the step', async () => {
    fakes.googleSignIn.signOutFails = true;
    answer('googleAuth', { ...SIGNED_IN, goto: 'Document' });
    await renderLogin();
    press('MainLogin-google');
    await waitFor(() => expect(route()).toBe('AadharPan'));
    expect(fakes.googleSignIn.calls).toEqual(['configure', 'hasPlayServices', 'signOut', 'signIn']);
    expect(sentOps('googleAuth')).toEqual([
      {
        givenName: 'Asha',
        familyName: 'Verma',
        email: 'asha.google@example.test',
        photo: 'https://example.test/asha.png',
        device_id: 'fake-push-token',
        idToken: 'fake-google-id-token',
      },
    ]);
    expect(await getRawStringAsync('name')).toBe('Asha Verma');
    expect(await getRawStringAsync('plain_uid')).toBe('482001');
  });

  it('shows nothing when the chooser is closed and is ready again at once', async () => {
    fakes.googleSignIn.result = { type: 'cancelled' };
    await renderLogin();
    press('MainLogin-google');
    await act(async () => {});
    expect(errorText()).toBeNull();
    expect(sentCalls()).toEqual([]);
    expect(screen.getByText('Continue with Google')).toBeTruthy();
  });

  it.each([
    ['in progress', new GoogleSignInError('in_progress', 'x'), 'Sign in already in progress'],
    [
      'no Play services',
      new GoogleSignInError('play_services_not_available', 'x'),
      'Google Play services not available',
    ],
    [
      'no client in this build',
      new GoogleSignInError('not_available', 'x'),
      'Google sign-in failed. Please try again.',
    ],
    ['another failure', new Error('boom'), 'Google sign-in failed. Please try again.'],
  ])('a client failure (%s) shows its text', async (_label, failure, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.googleSignIn.result = failure;
    await renderLogin();
    press('MainLogin-google');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sentCalls()).toEqual([]);
  });

  it.each([
    ['a text error', { error: 'Account closed' }, 'Account closed'],
    ['error 1', { error: 1 }, 'Authentication failed'],
    ['success without a key', { ...SIGNED_IN, key: undefined }, 'Authentication failed'],
    ['no reply', new coreApi.RequestFailure('network', 'x'), 'Network error. Please try again.'],
    [
      'a reply that is not JSON',
      new coreApi.RequestFailure('not_json', 'x'),
      'Server error. Please try again later.',
    ],
  ])(
    'a sign-in answered with %s shows its failure and stores nothing',
    async (_label, reply, message) => {
      answer('googleAuth', reply);
      await renderLogin();
      press('MainLogin-google');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(route()).toBe('MainLogin');
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  it('ignores a second tap while the sign-in runs', async () => {
    fakes.googleSignIn.holdSignIn();
    answer('googleAuth', SIGNED_IN);
    await renderLogin();
    press('MainLogin-google');
    press('MainLogin-google');
    await act(async () => {});
    await act(async () => fakes.googleSignIn.release());
    await waitFor(() => expect(route()).toBe('Creator'));
    expect(fakes.googleSignIn.calls.filter((c) => c === 'signIn')).toHaveLength(1);
  });
});

describe('the mobile-number step', () => {
  const ADD_NUMBER = { ...SIGNED_IN, user_id: '2002', key: 'k-2002', goto: 'AddNumber' };
  const SAVED = { error: 0, user_id: '2002', uid: 482009, user_type: 'creator', key: 'k-2002' };

  it('follows a code login that answers "AddNumber" and sends the session it stored', async () => {
    await renderLogin();
    await toCodeStep();
    answer('verifyLoginOtp', ADD_NUMBER);
    type('MainLogin-code-input', '1234');
    expect(await screen.findByText('One last step')).toBeTruthy();
    expect(screen.getByText('Link your mobile number to continue')).toBeTruthy();
    expect(route()).toBe('MainLogin');

    for (const [typed, message] of [
      ['', 'Enter your 10-digit mobile number'],
      ['5876543210', 'Enter a valid 10-digit mobile number'],
    ]) {
      type('MainLogin-mobile', typed);
      press('MainLogin-continue');
      expect(screen.getByText(message)).toBeTruthy();
    }
    type('MainLogin-mobile', '98a765-432109');
    expect(screen.getByTestId('MainLogin-mobile').props.value).toBe('9876543210');
    fireEvent.press(screen.getByText('Female'));

    answer('addMobile', SAVED);
    press('MainLogin-continue');
    await waitFor(() => expect(route()).toBe('MPinSet'));
    expect(sentOps('addMobile')).toEqual([
      {
        user_name: '',
        user_id: '2002',
        key: 'k-2002',
        mobile_number: '9876543210',
        gender: 'Female',
      },
    ]);
    expect(sentCalls()[sentCalls().length - 1].session).toBe('none');
    expect(await getRawStringAsync('goto')).toBe('SetMPin');
    expect(await getRawStringAsync('plain_uid')).toBe('482009');
    expect(await getRawStringAsync('language')).toBe('English');
  });

  it.each(['+91 98765 43210', '+919876543210', '91 98765-43210'])(
    'keeps the ten digits of a number pasted with its country code: %s',
    async (pasted) => {
      await renderLogin();
      await toCodeStep();
      answer('verifyLoginOtp', ADD_NUMBER);
      type('MainLogin-code-input', '1234');
      await screen.findByText('One last step');
      type('MainLogin-mobile', pasted);
      expect(screen.getByTestId('MainLogin-mobile').props.value).toBe('9876543210');
      answer('addMobile', SAVED);
      press('MainLogin-continue');
      await waitFor(() => expect(route()).toBe('MPinSet'));
      expect(sentOps('addMobile')[0].mobile_number).toBe('9876543210');
    },
  );

  it('opens by itself for a stored "AddNumber" with a session, and sends that session', async () => {
    await Promise.all([
      setStringAsync('goto', 'AddNumber'),
      setStringAsync('user_id', '0777'),
      setStringAsync('key', 'stored-key'),
    ]);
    await renderLogin();
    expect(screen.getByText('One last step')).toBeTruthy();
    type('MainLogin-mobile', '9123456789');
    answer('addMobile', SAVED);
    press('MainLogin-continue');
    await waitFor(() => expect(route()).toBe('MPinSet'));
    expect(sentOps('addMobile')[0]).toMatchObject({
      user_name: '',
      user_id: '0777',
      key: 'stored-key',
      gender: 'Male',
    });
  });

  it('opens on the e-mail step for a stored "AddNumber" without a key', async () => {
    await Promise.all([setStringAsync('goto', 'AddNumber'), setStringAsync('user_id', '0777')]);
    await renderLogin();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('sends the Google name after a Google sign-in that answers "AddNumber"', async () => {
    fakes.googleSignIn.result = fakeGoogleAccount({
      name: null,
      givenName: 'Ravi',
      familyName: 'Kumar',
    });
    answer('googleAuth', ADD_NUMBER);
    await renderLogin();
    press('MainLogin-google');
    expect(await screen.findByText('One last step')).toBeTruthy();
    type('MainLogin-mobile', '9123456789');
    answer('addMobile', SAVED);
    press('MainLogin-continue');
    await waitFor(() => expect(route()).toBe('MPinSet'));
    expect(sentOps('addMobile')[0]).toMatchObject({ user_name: 'Ravi Kumar', user_id: '2002' });
  });

  it.each([
    ['a text error', { error: 'Number already in use' }, 'Number already in use'],
    ['error 1', { error: 1, message: 'Invalid session' }, 'Failed to save mobile number'],
    ['no reply', new coreApi.RequestFailure('network', 'x'), 'Network error. Please try again.'],
  ])('a save answered with %s shows its failure and stays', async (_label, reply, message) => {
    await Promise.all([
      setStringAsync('goto', 'AddNumber'),
      setStringAsync('user_id', '0777'),
      setStringAsync('key', 'stored-key'),
    ]);
    await renderLogin();
    type('MainLogin-mobile', '9123456789');
    answer('addMobile', reply);
    press('MainLogin-continue');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await getRawStringAsync('goto')).toBe('AddNumber');
    fireEvent.press(screen.getByText('Back to login'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});
