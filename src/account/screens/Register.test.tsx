/*
 * Walks the registration screen through whole journeys in a real native stack, with a fake server
 * answering its requests and platform fakes standing in for the device. A test fills the form,
 * presses submit, types the emailed code on the sheet, then checks the requests sent, the values
 * stored and the route names left on the root stack. The fake server and the platform fakes are
 * renewed before each test together with cleared storage, so a test changes a reply or the push
 * token before the step that uses it, and nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import {
  navigationContainerRef,
  rootRouteNames,
  type RootStackParamList,
} from '../../navigation/root';
import * as api from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { Register } from './Register';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the other screens of the stack. It renders its own route name under a matching
 * testID, so waiting for at-AadharPan, for example, proves that the navigator really arrived
 * there.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * The container gets the app's shared ref because the tests, through rootRouteNames, read the root
 * stack from it. With fromLogin false, Register is the first route and has nothing beneath it,
 * which is the case the last test needs.
 */
function renderRegister({ fromLogin = true } = {}) {
  return renderWithClient(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator
        initialRouteName={fromLogin ? 'MainLogin' : 'Register'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MainLogin" component={Probe} />
        <Stack.Screen name="Register" component={Register} />
        {(['MPinSet', 'ProfileSet', 'AadharPan', 'Creator', 'PrivacyPolicy'] as const).map(
          (name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Register is pushed on top of MainLogin, so going back has somewhere to go. The probe is awaited
 * first, because navigate on the ref needs a mounted navigator.
 */
async function openRegister() {
  renderRegister();
  await screen.findByTestId('at-MainLogin');
  act(() => navigationContainerRef.navigate('Register'));
  await screen.findByTestId('Register');
}

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * A complete successful reply. Its goto of Document is what leads to AadharPan, and its user_type
 * differs on purpose from the stored one, so a test can tell whether it gets written.
 */
const SUCCESS = {
  error: 0,
  user_id: 2001,
  uid: 583001,
  key: 'reg-key-1',
  goto: 'Document',
  user_type: 'creator',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // These two seeds are baselines: later checks expect mentor to survive a registration and 111 to
  // survive a reply with an empty uid.
  await AsyncStorage.setItem('user_type', 'mentor');
  await AsyncStorage.setItem('plain_uid', '111');
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Success comes in mixed forms here, the string '0' for the code request and the number 0 for
  // the account, and the string 'true' for the verification. A later reply call for the same
  // operation replaces the default within one test.
  server = fakeServer()
    .reply('sendRegOtp', { error: '0', msg: 'sent' })
    .reply('verifyRegOtp', { verify: 'true' })
    .reply('register', SUCCESS);
});

afterEach(() => {
  fakes.restore();
  // Two tests switch to fake timers; without this the next test would wait on a clock that nobody
  // advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives one list of name and value pairs per call, in sending order, so comparisons with toEqual
 * also fix the order of the fields.
 */
function sent(op: string): [string, unknown][][] {
  return server.callsTo(op).map((call) => call.fields);
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The defaults are deliberately untidy, with extra blanks, capitals and a hyphen, so that a plain
 * run also covers the clean-up. An override replaces one field by its key, which must match the
 * register- testID suffix.
 */
function fillForm(overrides: Partial<Record<string, string>> = {}) {
  const values = {
    name: '  Priya   Sharma ',
    email: ' Priya.S@QORV.test ',
    phone: '98765-01234',
    pass: 'Priya@123',
    repass: 'Priya@123',
    ...overrides,
  };
  for (const [field, text] of Object.entries(values)) type(`register-${field}`, text);
}

async function submit() {
  // The async act lets the promises started by the press settle before the next expectation, so
  // callers can check requests and messages straight away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

async function enterCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('register-code-input'), code);
  });
}

describe('Register', () => {
  it('sends the code, verifies it as soon as six digits are in, creates the account and moves on', async () => {
    await openRegister();
    expect(screen.getByText('0 of 5 details filled')).toBeTruthy();
    fillForm();
    // The field drops the outer blanks but keeps the capitals; the request and the sheet below use
    // the lower-case address.
    expect(screen.getByTestId('register-email').props.value).toBe('Priya.S@QORV.test');
    expect(screen.getByTestId('register-phone').props.value).toBe('9876501234');
    expect(screen.getByText('All set! Tap Create account')).toBeTruthy();
    fireEvent.press(screen.getByText('Female'));

    await submit();
    expect(sent('sendRegOtp')).toEqual([[['email', 'priya.s@qorv.test']]]);
    expect(screen.getByText('Verify your email')).toBeTruthy();
    expect(screen.getByText('priya.s@qorv.test')).toBeTruthy();
    // The inner run of three blanks has shrunk to one by the time the code has been requested.
    expect(screen.getByTestId('register-name').props.value).toBe('Priya Sharma');

    await enterCode('4829');
    // Four digits must not trigger a check. The sixth digit does, with no press on the button.
    expect(sent('verifyRegOtp')).toEqual([]);
    await enterCode('482913');
    expect(sent('verifyRegOtp')).toEqual([
      [
        ['email', 'priya.s@qorv.test'],
        ['otp', '482913'],
      ],
    ]);

    await screen.findByTestId('at-AadharPan');
    expect(sent('register')).toEqual([
      [
        ['first_name', 'Priya Sharma'],
        ['last_name', ''],
        ['gender', 'Female'],
        ['email_id', 'priya.s@qorv.test'],
        ['pass', 'Priya@123'],
        ['phone', '9876501234'],
        ['reffrel_by', ''],
        ['device_id', 'fake-push-token'],
      ],
    ]);
    // Registration happens before there is an account, so none of these requests may carry a
    // session.
    expect(server.calls.every((call) => call.session === 'none')).toBe(true);
    // One route is left: neither Register nor the login remains to go back to.
    expect(rootRouteNames()).toEqual(['AadharPan']);
    const keys = ['user_id', 'plain_uid', 'key', 'goto', 'language', 'name'];
    const stored = Object.fromEntries(
      await Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)])),
    );
    expect(stored).toEqual({
      user_id: '2001',
      plain_uid: '583001',
      key: 'reg-key-1',
      goto: 'Document',
      language: 'English',
      name: 'Priya Sharma',
    });
    // The reply said creator, yet the seeded value stays, so user_type is not taken from the
    // reply.
    expect(await AsyncStorage.getItem('user_type')).toBe('mentor');
  });

  it('shows one message per field and sends nothing until the form passes', async () => {
    await openRegister();
    await submit();
    for (const message of [
      'Please enter your full name',
      'Please enter your email',
      'Please enter your mobile number',
      'Please create a password',
      'Please confirm your password',
    ])
      expect(screen.getByText(message)).toBeTruthy();

    // Typing clears the message of that field alone. The two-letter name is judged again at the
    // next submit, where it gets a different message.
    type('register-name', 'Al');
    expect(screen.queryByText('Please enter your full name')).toBeNull();
    expect(screen.getByText('Please enter your email')).toBeTruthy();

    // The number has ten digits but starts with 5, and the password contains a blank, so both fail
    // on their form and not for being empty.
    fillForm({ name: 'Al', phone: '5876501234', pass: 'abc 123', repass: 'abc 123' });
    await submit();
    expect(screen.getByText('Name looks too short')).toBeTruthy();
    expect(screen.getByText('Enter a valid 10-digit mobile number')).toBeTruthy();
    expect(screen.getByText('Password cannot contain spaces')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  // Priya@1 has 7 characters against 9 in the password, so the user may still be typing and no
  // message shows. Priya@124 reaches 9 and differs in the last one, so the message appears.
  it('shows a mismatch only once the confirmation is as long as the password', async () => {
    await openRegister();
    type('register-pass', 'Priya@123');
    type('register-repass', 'Priya@1');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    type('register-repass', 'Priya@124');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(screen.getByText('Strong')).toBeTruthy();
    // Closed here, so the labels' lift stops inside the test.
    screen.unmount();
  });

  it('keeps blanks out of the referral code and sends it', async () => {
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByText('Have a referral code?'));
    type('register-referral', ' QR 42 ');
    expect(screen.getByTestId('register-referral').props.value).toBe('QR42');
    await submit();
    await enterCode('482913');
    await screen.findByTestId('at-AadharPan');
    expect(new Map(sent('register')[0]).get('reffrel_by')).toBe('QR42');
  });

  // Three ways to fail: a refusal with a text, which is shown as it is, a refusal without one,
  // which gets a fallback, and a request that never completes.
  it.each([
    [{ error: 1, msg: 'This email is already registered' }, 'This email is already registered'],
    [{ error: 1 }, 'Failed to send OTP. Please try again.'],
    [
      () => Promise.reject(new api.RequestFailure('network', 'down')),
      'Network error. Could not send OTP.',
    ],
  ])('tells a refused code request on the form: %j', async (reply, message) => {
    server.reply('sendRegOtp', reply);
    await openRegister();
    fillForm();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Verify your email')).toBeNull();
  });

  it('handles short, wrong and unreadable codes on the sheet', async () => {
    await openRegister();
    fillForm();
    await submit();

    await enterCode('123');
    await act(async () => {
      fireEvent.press(screen.getByText('Verify & continue'));
    });
    expect(screen.getByText('Please enter the code sent to your email')).toBeTruthy();
    expect(sent('verifyRegOtp')).toEqual([]);

    // A refusal shows the server's text and empties the boxes for a new try.
    server.reply('verifyRegOtp', { verify: false, error: 'Code expired' });
    await enterCode('111111');
    expect(screen.getByText('Code expired')).toBeTruthy();
    expect(screen.getByTestId('register-code-input').props.value).toBe('');

    // The error here is a number, so there is no text to show and the general message takes its
    // place.
    server.reply('verifyRegOtp', { verify: 1, error: 1 });
    await enterCode('222222');
    expect(screen.getByText('Incorrect code. Please try again.')).toBeTruthy();

    server.reply('verifyRegOtp', () => Promise.reject(new api.RequestFailure('not_json', 'x')));
    await enterCode('333333');
    expect(screen.getByText('Network error. Could not verify code.')).toBeTruthy();
    // After a failed request the digits stay, since the code itself was not judged wrong and can
    // be sent again.
    expect(screen.getByTestId('register-code-input').props.value).toBe('333333');
    expect(sent('register')).toEqual([]);
  });

  // The pasted text holds twelve digits; the leading 91 is dropped and 9876543210 remains.
  it('takes a number pasted with its country code as its ten digits', async () => {
    await openRegister();
    fillForm({ phone: '+91 98765 43210' });
    expect(screen.getByTestId('register-phone').props.value).toBe('9876543210');
    await submit();
    await enterCode('482913');
    await screen.findByTestId('at-AadharPan');
    expect(sent('register')[0]).toContainEqual(['phone', '9876543210']);
  });

  it('puts the focus back in the code after "Resend"', async () => {
    // The fake clock must be in place before the screen opens, or the countdown would run on the
    // real one.
    jest.useFakeTimers();
    await openRegister();
    fillForm();
    await submit();
    const focused: unknown[] = [];
    // Installed after the sheet has opened, so earlier focus calls are not recorded. It is a plain
    // function, not an arrow, because it reads the input from this.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
    act(() => jest.advanceTimersByTime(30_000));
    await act(async () => {
      fireEvent.press(screen.getByText('Resend'));
    });
    expect(focused).toEqual(['register-code-input']);
  });

  it('offers "Resend" after 30 seconds, and a refused resend closes the sheet', async () => {
    jest.useFakeTimers();
    await openRegister();
    fillForm();
    await submit();
    expect(screen.getByText('Resend in 30s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    // The text match is exact, so the running label "Resend in 1s" does not count as the button.
    expect(screen.queryByText('Resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));

    await act(async () => {
      fireEvent.press(screen.getByText('Resend'));
    });
    expect(sent('sendRegOtp')).toHaveLength(2);
    expect(screen.getByText('Resend in 30s')).toBeTruthy();

    act(() => jest.advanceTimersByTime(30_000));
    // The third request is the one refused. Its message must appear on the form, because the sheet
    // that held the button is gone.
    server.reply('sendRegOtp', { error: 1, msg: 'Too many codes today' });
    await act(async () => {
      fireEvent.press(screen.getByText('Resend'));
    });
    expect(screen.queryByText('Verify your email')).toBeNull();
    expect(screen.getByText('Too many codes today')).toBeTruthy();
  });

  // Here the error field itself may carry the text to show, while a bare 1 leads to the fallback.
  it.each([
    [{ error: 'Mobile number already in use' }, 'Mobile number already in use'],
    [{ error: 1 }, 'Registration failed. Please try again.'],
    [
      () => Promise.reject(new api.RequestFailure('network', 'down')),
      'Network error occurred. Please try again.',
    ],
  ])('keeps the form when the account is refused: %j', async (reply, message) => {
    server.reply('register', reply);
    await openRegister();
    fillForm();
    await submit();
    await enterCode('482913');
    await screen.findByText(message);
    expect(screen.getByTestId('register-name').props.value).toBe('Priya Sharma');
    expect(screen.queryByTestId('register-creating')).toBeNull();
    // A refused account must leave no trace of a login in storage.
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
  });

  // The reply's goto picks the next screen; with no step at all the journey goes on to MPinSet,
  // the same as for AddNumber.
  it.each([
    ['AddNumber', 'MPinSet'],
    ['General Info', 'ProfileSet'],
    ['GoHome', 'Creator'],
    [undefined, 'MPinSet'],
  ])('moves on by the step %s to %s', async (step, route) => {
    server.reply('register', { ...SUCCESS, goto: step });
    await openRegister();
    fillForm();
    await submit();
    await enterCode('482913');
    await screen.findByTestId(`at-${route}`);
    expect(rootRouteNames()).toEqual([route]);
  });

  // An empty uid and an empty goto must not overwrite what is stored, so 111 and Login remain. The
  // stored Login does not steer navigation either: the empty step leads to MPinSet.
  it('writes only what the reply carries', async () => {
    await AsyncStorage.setItem('goto', 'Login');
    server.reply('register', { error: 0, user_id: 2001, key: 'reg-key-1', uid: '', goto: '' });
    await openRegister();
    fillForm();
    await submit();
    await enterCode('482913');
    await screen.findByTestId('at-MPinSet');
    expect(await AsyncStorage.getItem('plain_uid')).toBe('111');
    expect(await AsyncStorage.getItem('goto')).toBe('Login');
  });

  // A missing push token must not block the registration; the field is still sent, but empty.
  it('sends an empty device id when the push token cannot be read', async () => {
    fakes.push.token = null;
    await openRegister();
    fillForm();
    await submit();
    await enterCode('482913');
    await screen.findByTestId('at-AadharPan');
    expect(new Map(sent('register')[0]).get('device_id')).toBe('');
  });

  it('opens the privacy policy on top and leaves back to the login', async () => {
    await openRegister();
    fireEvent.press(screen.getByText('Privacy Policy'));
    await screen.findByTestId('at-PrivacyPolicy');
    // The policy is pushed over Register, so going back finds the form still mounted.
    expect(rootRouteNames()).toEqual(['MainLogin', 'Register', 'PrivacyPolicy']);
    act(() => navigationContainerRef.goBack());

    fireEvent.press(await screen.findByText('Log in'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['MainLogin']));
  });

  // With no route beneath, Back replaces the stack with the login instead of doing nothing.
  it('opens the login when there is nothing beneath', async () => {
    renderRegister({ fromLogin: false });
    fireEvent.press(await screen.findByLabelText('Back'));
    await screen.findByTestId('at-MainLogin');
    expect(rootRouteNames()).toEqual(['MainLogin']);
  });
});
