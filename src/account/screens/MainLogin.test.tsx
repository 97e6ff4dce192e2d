/*
 * Tests the e-mail step of the login screen and the way the screen comes in. The first group types
 * into the fields, submits, and compares the message shown with the calls sent: refused input must
 * send nothing, and a refused login must leave the step open for another try. It also checks that
 * the push token is read once and reused, and that the two links open their screens on top. The
 * last group records when animations start, relative to the commit that first shows the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { navigationContainerRef } from '../../navigation/root';
import * as coreApi from '../../core/api';
import {
  loginTestSetup,
  sentCalls,
  answer,
  sentOps,
  renderLogin,
  route,
  type,
  press,
  errorText,
  submitLogin,
  toCodeStep,
} from './mainLoginFixture';
import { unnamedPressables } from '../../testing/pressables';

const setup = loginTestSetup();

describe('the e-mail step', () => {
  it('opens on the e-mail step with its texts', async () => {
    await renderLogin();
    // Every pressable element on the step needs a name for screen readers; the helper returns
    // those without one.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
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
    // Matched by its start only, since the link text is nested inside the same sentence.
    expect(screen.getByText(/^New to QORV\? /)).toBeTruthy();
  });

  it('sets up the Google client and reads the push token as it opens, once for the whole visit', async () => {
    // The spy is placed before the render, because the read happens as the screen opens and would
    // otherwise be missed.
    const reads = jest.spyOn(setup.fakes.push, 'getToken');
    await renderLogin();
    await waitFor(() =>
      expect(setup.fakes.googleSignIn.config).toEqual({
        webClientId: expect.any(String),
        offlineAccess: true,
      }),
    );
    expect(reads).toHaveBeenCalledTimes(1);
    // The login goes out with the token read at the opening, so the count stays at one after it.
    await toCodeStep();
    expect(sentOps('login')[0].device_id).toBe('fake-push-token');
    expect(reads).toHaveBeenCalledTimes(1);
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
    // Blanks at both ends and in the middle all go, since the value is cleaned on each change and
    // not only when it is sent.
    type('MainLogin-email', ' de mo@qorv.test ');
    expect(screen.getByTestId('MainLogin-email').props.value).toBe('demo@qorv.test');
    press('MainLogin-submit');
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    // The message came from the password check, and one typed character is enough to remove it.
    type('MainLogin-password', 'p');
    expect(errorText()).toBeNull();
  });

  it('sends the e-mail as typed, a one-character password and the push token', async () => {
    await renderLogin();
    await toCodeStep();
    // Capitals in the e-mail are kept, and a password of one character is accepted: the screen
    // asks only that it is not empty.
    expect(sentOps('login')).toEqual([
      { email: 'Demo@Qorv.test', pass: 'x', device_id: 'fake-push-token' },
    ]);
    expect(sentCalls()[0].session).toBe('none');
  });

  it('sends an empty device id when the push token cannot be read', async () => {
    // With no token to read, login must still work: the failure is logged and an empty device id
    // is sent.
    setup.fakes.push.token = null;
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
    // The navigation is moved from outside the components, so act is needed to apply the change
    // before the next press.
    act(() => navigationContainerRef.goBack());
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(route()).toBe('ForgotPass');
    act(() => navigationContainerRef.goBack());
    expect(route()).toBe('MainLogin');
  });
});

describe('the entrance', () => {
  it('starts the sheet and every block with the commit that first shows the screen, before its later effects', async () => {
    // Collects one entry for each started animation, its kind and delay, for example 'spring 250'.
    const started: string[] = [];
    for (const kind of ['timing', 'spring'] as const) {
      // Taken before the spy replaces it, so that the mock can still build the real animation
      // instead of calling itself.
      const original = Animated[kind];
      jest.spyOn(Animated, kind).mockImplementation((value, config) => {
        const animation = original(value, config as never);
        const start = animation.start.bind(animation);
        // The wrapper notes the start and then runs the real one, passing the callback on.
        // Creating an animation is not enough to be counted.
        animation.start = (done) => {
          started.push(`${kind} ${config.delay ?? 0}`);
          start(done);
        };
        return animation;
      });
    }
    // A parent's layout effect runs once its whole tree is committed, before any passive effect:
    // what has started by then counts its delay from the frame that shows the screen.
    let atCommit: string[] = [];
    function CommitProbe({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        // A copy is needed, because the started list goes on growing after this commit.
        atCommit = [...started];
      }, []);
      return children;
    }
    await renderLogin((tree) => <CommitProbe>{tree}</CommitProbe>);
    // The spring is the sheet. The timings belong to the five blocks, each 90 ms after the one
    // before: 200 + 4 × 90 = 560 for the last. Other animations may start too, so the list is not
    // compared as a whole.
    expect(atCommit).toEqual(
      expect.arrayContaining([
        'spring 250',
        'timing 200',
        'timing 290',
        'timing 380',
        'timing 470',
        'timing 560',
      ]),
    );
  });
});
