/*
 * Checks Google sign-in on the login screen, using a fake Google client and queued server replies.
 * A press on the button runs the client first and only then sends the googleAuth call, so failures
 * are tested at both stages: those of the client must send nothing, those of the server must store
 * nothing. The setup object gives access to the fake client, whose result or failure is set before
 * the press.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as coreApi from '../../core/api';
import { getRawStringAsync } from '../../core/storage';
import { GoogleSignInError } from '../../platform/googleSignIn';
import {
  loginTestSetup,
  sentCalls,
  answer,
  sentOps,
  renderLogin,
  route,
  press,
  errorText,
  SIGNED_IN,
} from './mainLoginFixture';

const setup = loginTestSetup();

describe('Google sign-in', () => {
  it('signs out first, sends the account and its token, stores the name and moves by the step', async () => {
    // Signing out is made to fail here, and the sign-in must still go through to the end.
    setup.fakes.googleSignIn.signOutFails = true;
    answer('googleAuth', { ...SIGNED_IN, goto: 'Document' });
    await renderLogin();
    press('MainLogin-google');
    // The route follows the goto of the reply: 'Document' opens AadharPan, while other tests
    // expect Creator for the unchanged SIGNED_IN.
    await waitFor(() => expect(route()).toBe('AadharPan'));
    // The order matters as well as the set: signOut has to come before signIn.
    expect(setup.fakes.googleSignIn.calls).toEqual([
      'configure',
      'hasPlayServices',
      'signOut',
      'signIn',
    ]);
    expect(setup.fakes.googleSignIn.config).toEqual({
      webClientId: expect.any(String),
      offlineAccess: true,
    });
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
    // A closed chooser is an ordinary result of the client, not an error, so no message may appear
    // and the server is not called.
    setup.fakes.googleSignIn.result = { type: 'cancelled' };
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
    // Keeps the console quiet while the client fails.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An error object as the result makes the fake sign-in fail with it. The first two codes have
    // their own text; the rest share the general one.
    setup.fakes.googleSignIn.result = failure;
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
      // The client succeeds in these rows, so the failure shown is that of the server call.
      answer('googleAuth', reply);
      await renderLogin();
      press('MainLogin-google');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(route()).toBe('MainLogin');
      // No key at all may be left, so a success without its key must not store the rest of the
      // session either.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  it('ignores a second tap while the sign-in runs', async () => {
    // Holds the first sign-in open, so that the second press falls in the middle of it. Without
    // the hold, the first could finish before the second tap was tested.
    setup.fakes.googleSignIn.holdSignIn();
    answer('googleAuth', SIGNED_IN);
    await renderLogin();
    press('MainLogin-google');
    press('MainLogin-google');
    await act(async () => {});
    // Released inside act, so the state updates that follow are applied before the route is
    // checked.
    await act(async () => setup.fakes.googleSignIn.release());
    await waitFor(() => expect(route()).toBe('Creator'));
    expect(setup.fakes.googleSignIn.calls.filter((c) => c === 'signIn')).toHaveLength(1);
  });
});
