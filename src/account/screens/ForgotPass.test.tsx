/*
 * Takes the password-reset screen through its two faces, the address form and the success card,
 * with a fake server, a fake mail link and a fake clock. A test types an address, sends it, and
 * then checks the request, the message and whether the form shook. The clock is moved by hand to
 * reach the end of the resend wait. The last test covers the ways back to the login, with and
 * without a screen beneath.
 */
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
import * as animations from '../../ui/animations';
import { ForgotPass } from './ForgotPass';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the name of the route it is mounted on, which is enough to tell that the login was
 * reached.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * By default the reset screen is the bottom of the stack, with nothing to go back to. With
 * `fromLogin` the login is at the bottom and the test opens the reset screen over it.
 */
function renderForgot({ fromLogin = false } = {}) {
  return render(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator
        initialRouteName={fromLogin ? 'MainLogin' : 'ForgotPass'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MainLogin" component={Probe} />
        <Stack.Screen name="ForgotPass" component={ForgotPass} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let server: FakeServer;
let shakes: jest.SpyInstance;
let fakes: PlatformFakes;

beforeEach(() => {
  // Set before the screen renders, so that its countdown runs on the fake clock. The shake spy has
  // no replacement, so the real animation still runs and is merely counted.
  jest.useFakeTimers();
  fakes = installPlatformFakes();
  server = fakeServer().reply('forgotPass', { error: 0, verify: true });
  shakes = jest.spyOn(animations, 'doShake');
});

afterEach(() => {
  fakes.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Serves the first send and, with another label, the resend. The async act waits for the reply to
 * be shown.
 */
async function send(label = 'Send reset link') {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

function typeEmail(text: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), text);
}

describe('ForgotPass', () => {
  it('sends the clean address and shows it masked on the success card', async () => {
    renderForgot();
    typeEmail(' Priya.Sharma @QORV.test ');
    // The field drops blanks at both ends and inside, but keeps the capitals as typed. Lower case
    // appears only in the request below.
    expect(screen.getByTestId('forgot-email').props.value).toBe('Priya.Sharma@QORV.test');
    expect(screen.getByText("No worries — we'll send you a reset link")).toBeTruthy();
    await send();

    expect(server.calls).toEqual([
      {
        script: 'login.php',
        op: 'forgotPass',
        fields: [['email_id', 'priya.sharma@qorv.test']],
        session: 'none',
      },
    ]);
    expect(screen.getByText('We sent you a link to reset your password')).toBeTruthy();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByText('Link sent!')).toBeTruthy();
    // The mask keeps the first and last letter of the name and the whole domain. 'priya.sharma'
    // has 12 characters but shows six stars, so the stars don't tell its length.
    expect(screen.getByText('p******a@qorv.test')).toBeTruthy();
    expect(screen.queryByTestId('forgot-form')).toBeNull();

    fireEvent.press(screen.getByText('Open email app'));
    // A bare mailto link, with no recipient: it serves to bring up the mail app.
    expect(fakes.linking.opened).toEqual(['mailto:']);
  });

  // An empty address and one whose domain has no dot get different texts. Neither reaches the
  // server, and each shakes the form once.
  it.each([
    ['', 'Please enter your email'],
    ['priya@qorv', 'Please enter a valid email address'],
  ])('refuses %j before sending, with a shake', async (email, message) => {
    renderForgot();
    typeEmail(email);
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.calls).toHaveLength(0);
    expect(shakes).toHaveBeenCalledTimes(1);
    expect(shakes.mock.calls[0][1]).toBe(animations.SHAKE_PRESETS.ForgotPass);

    // Typing again takes the old error away at once, before another send.
    typeEmail('priya@qorv.test');
    expect(screen.queryByText(message)).toBeNull();
  });

  // Success needs the number 0 and the boolean true: '0' or 'true' as text is a refusal. An
  // `error` that is a real message is shown itself, otherwise the general text is. A failed
  // request gives the network text and no shake, as the last column tells.
  it.each([
    [{ error: 0 }, 'No account found with this email', 1],
    [{ error: 0, verify: 'true' }, 'No account found with this email', 1],
    [{ error: '0', verify: true }, 'No account found with this email', 1],
    [
      { error: 'This account uses Google sign-in', verify: false },
      'This account uses Google sign-in',
      1,
    ],
    [
      () => Promise.reject(new api.RequestFailure('network', 'down')),
      'Something went wrong. Please check your internet and try again.',
      0,
    ],
  ])('tells a refusal %j on the form', async (answer, message, shaken) => {
    server.reply('forgotPass', answer);
    renderForgot();
    typeEmail('priya@qorv.test');
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('forgot-form')).toBeTruthy();
    expect(shakes).toHaveBeenCalledTimes(shaken);
  });

  it('offers "Resend link" after 60 seconds and starts the wait again', async () => {
    renderForgot();
    typeEmail('priya@qorv.test');
    await send();
    expect(screen.getByText(/Resend in/)).toHaveTextContent('Resend in 60s');
    // After 59 seconds the link is still absent; the next second completes the 60 and brings it.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.queryByText('Resend link')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));

    await send('Resend link');
    expect(server.calls).toHaveLength(2);
    expect(screen.getByText(/Resend in/)).toHaveTextContent('Resend in 60s');
  });

  it('shows a failed resend on the success card, and "Change email" clears it', async () => {
    renderForgot();
    typeEmail('priya@qorv.test');
    await send();
    // Lets the wait run out, since "Resend link" isn't on the card before that.
    act(() => jest.advanceTimersByTime(60_000));

    server.reply('forgotPass', { error: 'Too many requests, try later', verify: false });
    await send('Resend link');
    expect(screen.getByTestId('forgot-success')).toBeTruthy();
    expect(screen.getByText('Too many requests, try later')).toBeTruthy();
    // The first send succeeded without a shake, so the single one counted belongs to the failed
    // resend.
    expect(shakes).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Change email'));
    // The address is kept for editing, while the error from the card doesn't follow to the form.
    expect(screen.getByTestId('forgot-email').props.value).toBe('priya@qorv.test');
    expect(screen.queryByText('Too many requests, try later')).toBeNull();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });

  it('keeps the countdown running across "Change email"', async () => {
    renderForgot();
    typeEmail('priya@qorv.test');
    await send();
    fireEvent.press(screen.getByText('Change email'));
    // These 20 seconds pass on the form, with the card hidden, and would leave 40 of the 60. The
    // second send then has to show the full 60 again.
    act(() => jest.advanceTimersByTime(20_000));
    await send();
    // A new send restarts the wait whatever was left.
    expect(screen.getByText(/Resend in/)).toHaveTextContent('Resend in 60s');
  });

  it('ignores a failure to open the mail app', async () => {
    // Makes the fake reject the opening; the success card must stay as it was.
    fakes.linking.openError = new Error('no mail app');
    renderForgot();
    typeEmail('priya@qorv.test');
    await send();
    await act(async () => {
      fireEvent.press(screen.getByText('Open email app'));
    });
    expect(screen.getByText('Link sent!')).toBeTruthy();
  });

  // Covers both cases in one run. With the login beneath, "Log in" pops back to it. The reset then
  // leaves the screen alone in the stack, so "Back" has nothing to pop and opens the login
  // instead.
  it('goes back to the login, or opens it when there is nothing beneath', async () => {
    renderForgot({ fromLogin: true });
    act(() => navigationContainerRef.navigate('ForgotPass'));
    fireEvent.press(await screen.findByText('Log in'));
    expect(rootRouteNames()).toEqual(['MainLogin']);
    act(() => navigationContainerRef.navigate('ForgotPass'));
    await screen.findByTestId('ForgotPass');
    act(() => navigationContainerRef.reset({ index: 0, routes: [{ name: 'ForgotPass' }] }));
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByTestId('at-MainLogin');
    // One route, not two: the login took the place of the reset screen and wasn't stacked on it.
    expect(rootRouteNames()).toEqual(['MainLogin']);
  });
});
