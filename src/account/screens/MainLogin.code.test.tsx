/*
 * Drives the login screen through its code step, from the two digits that are too few to the reply
 * that signs the member in, refuses the code or never arrives. Tests render the screen, reach the
 * step with toCodeStep, queue a server reply with answer and then type or press, because the
 * fourth digit sends the check by itself. Results are read from the texts on screen, the current
 * route, the calls sent and the stored values. The resend tests run on a faked clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import * as coreApi from '../../core/api';
import { getRawStringAsync, setStringAsync } from '../../core/storage';
import {
  loginTestSetup,
  answer,
  sentOps,
  fakeClock,
  renderLogin,
  route,
  type,
  press,
  errorText,
  CODE_SENT,
  SIGNED_IN,
  toCodeStep,
} from './mainLoginFixture';

loginTestSetup();

describe('the code step', () => {
  it('checks the code as soon as the fourth digit arrives and signs in by the reply', async () => {
    await renderLogin();
    await toCodeStep();
    expect(screen.getByText('Enter the code to finish logging in')).toBeTruthy();
    expect(screen.getByText('We sent a 4-digit code to\nDemo@Qorv.test')).toBeTruthy();

    // Two digits do not start a check by themselves, so the button is pressed to show that a short
    // code is refused without a call.
    type('MainLogin-code-input', '12');
    press('MainLogin-verify');
    expect(screen.getByText('Enter the 4-digit code')).toBeTruthy();
    expect(sentOps('verifyLoginOtp')).toEqual([]);

    // The reply has to be queued before the typing, since the last digit sends the call at once.
    answer('verifyLoginOtp', SIGNED_IN);
    // Hindi is stored first so that the English found at the end can only come from the sign-in.
    await setStringAsync('language', 'Hindi');
    // The letter is dropped: '12a34' leaves 1234, which is four digits and goes out with no press
    // on the button.
    type('MainLogin-code-input', '12a34');
    await waitFor(() => expect(route()).toBe('Creator'));
    expect(sentOps('verifyLoginOtp')).toEqual([
      { email: 'Demo@Qorv.test', otp: '1234', device_id: 'fake-push-token' },
    ]);
    // Stored values are compared as raw strings, so the leading zeros of the key must survive.
    expect(await getRawStringAsync('user_id')).toBe('1001');
    expect(await getRawStringAsync('key')).toBe('0042abc');
    expect(await getRawStringAsync('goto')).toBe('GoHome');
    expect(await getRawStringAsync('language')).toBe('English');
  });

  // Each row holds a label for the test name, the server's reply and the text expected on screen.
  // A text error is shown as it came; the other replies share one general message.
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
      // Four digits, so this line alone sends the check that gets the queued reply.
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
    // A RequestFailure given as the answer stands for a call that failed, not for a reply. The
    // code was not refused, so its digits stay for another try.
    answer('verifyLoginOtp', new coreApi.RequestFailure('network', 'x'));
    type('MainLogin-code-input', '4321');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('MainLogin-code-input').props.value).toBe('4321');
  });

  it('offers the resend only after 60 seconds and counts again after a resend', async () => {
    // The clock is faked before the render, because timers started on the real one would not
    // follow advanceTimersByTime.
    fakeClock();
    await renderLogin();
    await toCodeStep();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code in 59s')).toBeTruthy();
    // One second has passed already, so 58 more leave 60 - 59 = 1, the last value before the link
    // appears.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    type('MainLogin-code-input', '12');

    answer('login', CODE_SENT);
    fireEvent.press(screen.getByText('Resend code'));
    expect(screen.getByText('Sending...')).toBeTruthy();
    // A press while the resend is under way must send nothing: the count below stays at two, the
    // first login and one resend.
    fireEvent.press(screen.getByText('Sending...'));
    await act(async () => {});
    expect(sentOps('login')).toHaveLength(2);
    // A resend repeats the login call with the same fields, and the two digits typed meanwhile are
    // kept.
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
    // A plain function rather than an arrow, since the focused input is only known through this.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
    for (const reply of [CODE_SENT, { error: 'Too many codes' }]) {
      // Needed in both rounds: the first resend succeeds and starts the countdown again, which
      // hides the link for another 60 seconds.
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
    // After a failure the link is back at once, with no new countdown to wait for.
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
