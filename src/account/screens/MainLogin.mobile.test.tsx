/*
 * Covers the step that asks for a mobile number before the member may go on. It is reached in
 * three ways: a code login or a Google sign-in answered with goto 'AddNumber', or a stored
 * 'AddNumber' with a session when the screen opens. Whichever way was taken, the user id and key
 * of that session must travel in the addMobile call, and a saved number leads to the MPinSet
 * route. Replies are queued before the press or the digit that triggers the call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as coreApi from '../../core/api';
import { getRawStringAsync, setStringAsync } from '../../core/storage';
import { fakeGoogleAccount } from '../../platform/googleSignIn/fake';
import {
  loginTestSetup,
  sentCalls,
  answer,
  sentOps,
  renderLogin,
  route,
  type,
  press,
  SIGNED_IN,
  toCodeStep,
} from './mainLoginFixture';

const setup = loginTestSetup();

describe('the mobile-number step', () => {
  const ADD_NUMBER = { ...SIGNED_IN, user_id: '2002', key: 'k-2002', goto: 'AddNumber' };
  // The reply carries no goto, yet the tests expect 'SetMPin' in storage and the MPinSet route
  // after a save.
  const SAVED = { error: 0, user_id: '2002', uid: 482009, user_type: 'creator', key: 'k-2002' };

  it('follows a code login that answers "AddNumber" and sends the session it stored', async () => {
    await renderLogin();
    await toCodeStep();
    answer('verifyLoginOtp', ADD_NUMBER);
    type('MainLogin-code-input', '1234');
    expect(await screen.findByText('One last step')).toBeTruthy();
    expect(screen.getByText('Link your mobile number to continue')).toBeTruthy();
    expect(route()).toBe('MainLogin');

    // An empty field and a wrong number get different texts. The second value has its ten digits
    // but starts with 5, so length alone is not enough.
    for (const [typed, message] of [
      ['', 'Enter your 10-digit mobile number'],
      ['5876543210', 'Enter a valid 10-digit mobile number'],
    ]) {
      type('MainLogin-mobile', typed);
      press('MainLogin-continue');
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Without the letter and the dash, eleven digits remain, 98765432109, and the field keeps the
    // first ten.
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
    // The last call is the addMobile one. It asks for no session of its own, as the user id and
    // key are already among its fields.
    expect(sentCalls()[sentCalls().length - 1].session).toBe('none');
    expect(await getRawStringAsync('goto')).toBe('SetMPin');
    // The uid is a number in the reply, 482009, and is read back from storage as text.
    expect(await getRawStringAsync('plain_uid')).toBe('482009');
    expect(await getRawStringAsync('language')).toBe('English');
  });

  // All three forms hold twelve digits, 919876543210. Here the leading 91 goes, not the last two
  // digits, unlike the cut at ten for a longer number without the code.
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
    // Storage is filled before the render, because the stored values decide on which step the
    // screen opens.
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
    // No gender was chosen, so 'Male' is the preset value. The name is empty because no Google
    // account was used, and the id keeps its leading zero.
    expect(sentOps('addMobile')[0]).toMatchObject({
      user_name: '',
      user_id: '0777',
      key: 'stored-key',
      gender: 'Male',
    });
  });

  it('opens on the e-mail step for a stored "AddNumber" without a key', async () => {
    // The user id alone is not a session: with the key absent, the member has to log in again.
    await Promise.all([setStringAsync('goto', 'AddNumber'), setStringAsync('user_id', '0777')]);
    await renderLogin();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it('sends the Google name after a Google sign-in that answers "AddNumber"', async () => {
    // The account has no full name, so the name sent has to be joined from its two parts, 'Ravi'
    // and 'Kumar'.
    setup.fakes.googleSignIn.result = fakeGoogleAccount({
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
    // The stored step is unchanged after a failed save, so opening the screen again would lead
    // back here.
    expect(await getRawStringAsync('goto')).toBe('AddNumber');
    fireEvent.press(screen.getByText('Back to login'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});
