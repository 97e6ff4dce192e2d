/*
 * Runs the M-Pin screen through whole journeys: choosing a pin, confirming it, then entering the
 * code that was sent. Each test starts from seeded storage, a fake server that accepts everything
 * and fake timers; a test that needs a failure replaces a reply. `renderSet` mounts the screen,
 * `type` presses keys and lets time pass, and `reachCode` covers the first two steps for tests
 * about the third. The outcome is read from visible texts, recorded server calls, the route stack
 * and the stored `goto` value, which starts as `SetMPin` and becomes `GoHome` only after a
 * successful reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import {
  navigationContainerRef,
  rootRouteNames,
  type RootStackParamList,
} from '../../navigation/root';
import * as api from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { MPinSet, REFUSED_MPINS } from './MPinSet';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Puts the name of its route into the test id, so finding `at-Creator` proves where navigation
 * ended without loading the real screen.
 */
function Probe() {
  return <Text testID={`at-${useRoute().name}`}>here</Text>;
}

/**
 * Takes the place of the unlock screen under the route name `MPinVerify`. Its button pushes
 * `MPinSet`, which gives that screen something to go back to.
 */
function Beneath({ navigation }: { navigation: { navigate(name: 'MPinSet'): void } }) {
  return (
    <Pressable testID="open-set" onPress={() => navigation.navigate('MPinSet')}>
      <Text testID="at-MPinVerify">unlock</Text>
    </Pressable>
  );
}

/** MPinSet as the only route, or pushed on top of the unlock screen. */
async function renderSet(onTop = false) {
  // The container gets the shared ref from the module that also exports `rootRouteNames`, which
  // the tests use to check the stack. Transitions are switched off so that a route change does not
  // add an animation to wait for.
  render(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator
        initialRouteName={onTop ? 'MPinVerify' : 'MPinSet'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="MPinVerify" component={Beneath} />
        <Stack.Screen name="MPinSet" component={MPinSet} />
        <Stack.Screen name="Creator" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (onTop) fireEvent.press(await screen.findByTestId('open-set'));
  // Returns only once the first step is visible, so callers can press keys straight away.
  await screen.findByText('Create your M-Pin');
}

let server: FakeServer;
let fakes: PlatformFakes;

// Fake timers are installed before anything renders, so the countdown and delays the screen starts
// are under the tests' control. Storage is cleared before it is seeded, otherwise a `goto` written
// by an earlier test could survive.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k-1');
  await AsyncStorage.setItem('goto', 'SetMPin');
  fakes = installPlatformFakes();
  // The default is the successful path for both operations. Tests call `reply`, `hold` or `fail`
  // on the same server to change one of them.
  server = fakeServer()
    .reply('sendMpinOtp', { error: 0, message: 'sent' })
    .reply('verifyAndResetMpin', { error: 0, message: 'ok' });
});

// Restoring the mocks also removes the spy that one test puts on `TextInput.prototype`, which
// would otherwise affect every later test in the file.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// In small steps, so replies that arrive in between can start their own timers; a long wait
// with nothing but the once-a-second countdown running can take whole seconds at a time.
async function wait(ms: number, step = 50) {
  // `Math.min` shortens the last step so the total is exact: `wait(130)` advances 50, 50 and 30.
  // The async `act` lets pending promises settle between steps, so a timer started by a reply
  // still runs within the same wait.
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - passed));
    });
  }
}

/**
 * Presses keys one by one, then lets the delayed step changes and fades run; `step` as for
 * `wait` (an entry that sends nothing can settle in one go).
 */
async function type(digits: string, step = 50) {
  // Each key gets its own `act`, so the screen has re-rendered before the next press, as it would
  // between real taps.
  for (const key of digits) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`key-${key}`));
    });
  }
  await wait(600, step);
}

/**
 * Turns the recorded fields into plain objects, so a test can compare the full content of each
 * request and would notice an extra field.
 */
function calls(op: string): Record<string, unknown>[] {
  return server.callsTo(op).map((call) => Object.fromEntries(call.fields));
}

/**
 * Uses `queryAll`, which returns an empty list when nothing matches; a `getAll` query would throw
 * in the very case where zero is expected.
 */
function filledDots(): number {
  return screen.queryAllByTestId('mpin-dot-filled').length;
}

/**
 * The checks between the steps make a failure show up at the step where it happened, not later in
 * the calling test. It relies on the server accepting `sendMpinOtp`.
 */
async function reachCode(pin = '1357') {
  await type(pin);
  expect(screen.getByText('Confirm your M-Pin')).toBeTruthy();
  await type(pin);
  expect(screen.getByText('Enter the code')).toBeTruthy();
}

describe('creating the M-Pin', () => {
  it('refuses each easy M-Pin at its fourth digit with a shake and a 120 ms vibration', async () => {
    await renderSet();
    // All pins go through one mounted screen, so each refusal must also empty the entry or the
    // next pin would start with digits left over. Nothing is sent here, so 600 ms can pass in a
    // single step.
    for (const pin of REFUSED_MPINS) {
      await type(pin, 600);
      expect(screen.getByText('This M-Pin is too easy to guess. Try another one.')).toBeTruthy();
      expect(screen.getByText('Create your M-Pin')).toBeTruthy();
      expect(filledDots()).toBe(0);
    }
    // One vibration per refused pin, so this also fixes the length of the list at 16.
    expect(fakes.vibration.calls).toEqual(Array(16).fill(120));
    expect(server.calls).toHaveLength(0);
  });

  it('edits the entry with delete and long press, ignores a fifth digit', async () => {
    await renderSet();
    await type('13');
    fireEvent(screen.getByTestId('key-delete'), 'longPress');
    expect(filledDots()).toBe(0);
    // One digit and two deletes: the second delete meets an empty entry and must do nothing.
    await type('1');
    fireEvent.press(screen.getByTestId('key-delete'));
    fireEvent.press(screen.getByTestId('key-delete'));
    expect(filledDots()).toBe(0);

    // 1, 3, 5, 7 and a stray fifth key press: the confirm step expects exactly 1357.
    await type('13579');
    expect(screen.getByText('Confirm your M-Pin')).toBeTruthy();
    // Had the 9 spilled over, this step would hold 9135 after three more keys, the pins would
    // differ and no code would be requested.
    await type('1357');
    expect(calls('sendMpinOtp')).toHaveLength(1);
  });

  it('takes a typed or pasted M-Pin by its first four digits; nothing spills into the confirm step', async () => {
    await renderSet();
    // Passes the whole field text each time, as a text input does on a change, unlike `type`,
    // which presses single keys on the keypad.
    const typeIn = async (text: string) => {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('mpin-entry'), text);
      });
    };
    // Typed one key at a time, with a fifth before the step changed.
    for (const text of ['5', '58', '583', '5839', '58391']) await typeIn(text);
    await wait(600);
    expect(screen.getByText('Confirm your M-Pin')).toBeTruthy();
    expect(filledDots()).toBe(0);

    // Only the 5839 before the blank may count; it matches the first entry, so exactly one code is
    // requested.
    await typeIn('5839 1246');
    await wait(600);
    expect(calls('sendMpinOtp')).toHaveLength(1);
    expect(screen.getByText('Enter the code')).toBeTruthy();
  });

  it('keeps only the first four digits of a longer paste', async () => {
    await renderSet();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('mpin-entry'), '2468013579');
    });
    await wait(600);
    expect(screen.getByText('Confirm your M-Pin')).toBeTruthy();
    // Confirming with 2468 succeeds only if the first four of the ten pasted digits were kept.
    await type('2468');
    expect(calls('sendMpinOtp')).toHaveLength(1);
  });

  it('starts again when the confirmation differs in one digit', async () => {
    await renderSet();
    await type('1357');
    // The two entries differ only in the last digit, so a comparison that stopped early would let
    // this through.
    await type('1358');
    expect(screen.getByText('M-Pins do not match. Create it again.')).toBeTruthy();
    expect(screen.getByText('Create your M-Pin')).toBeTruthy();
    expect(fakes.vibration.calls).toEqual([120]);
    expect(filledDots()).toBe(0);

    // Both entries were emptied: a new M-Pin confirms against itself only.
    await type('2468');
    await type('2468');
    expect(screen.getByText('Enter the code')).toBeTruthy();
  });

  it('"Start again" on the confirm step goes back with nothing kept', async () => {
    await renderSet();
    await type('1357');
    // Leaves the confirmation half filled, so the later count of zero dots shows that it was
    // emptied.
    await type('13');
    fireEvent.press(screen.getByText('Start again'));
    await wait(400);
    expect(screen.getByText('Create your M-Pin')).toBeTruthy();
    expect(filledDots()).toBe(0);
  });
});

describe('asking for the code', () => {
  // Covers three kinds of failure: a refusal whose own text is shown, an answer with neither an
  // `error` field nor a text, which gets the fallback wording, and a request that throws, which
  // gets the connection wording.
  it.each([
    ['a refusal with a message', { error: 1, message: 'Too many codes' }, 'Too many codes'],
    ['a refusal without one', { message: '' }, 'Failed to send OTP. Try again.'],
    [
      'no answer',
      () => {
        throw new api.RequestFailure('network', 'sendMpinOtp: network failure');
      },
      'Failed to send OTP. Please check your connection.',
    ],
  ])('stays on the confirm step after %s', async (_, reply, text) => {
    server.reply('sendMpinOtp', reply);
    await renderSet();
    await type('1357');
    await type('1357');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Confirm your M-Pin')).toBeTruthy();

    // Deleting the last digit and typing it again asks once more.
    server.reply('sendMpinOtp', { error: '0' });
    // Leaves 135 in the confirmation, so typing 7 completes 1357 again, and completing the entry
    // is what sends the request.
    fireEvent.press(screen.getByTestId('key-delete'));
    expect(screen.getByText('Start again')).toBeTruthy();
    await type('7');
    expect(screen.getByText('Enter the code')).toBeTruthy();
  });

  it('ignores digit keys while the code is being sent', async () => {
    // The reply stays open until `resolve` is called, which keeps the screen in its sending state
    // while the stray key is pressed.
    const answer = server.hold('sendMpinOtp');
    await renderSet();
    await type('1357');
    await type('1357');
    expect(screen.getByText('Sending code...')).toBeTruthy();
    await type('2');
    await act(async () => answer.resolve({ error: 0 }));
    await wait(400);
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(screen.getByTestId('mpin-code')).toHaveTextContent('');
  });

  it('offers a resend after 60 s, which empties the code and restarts the countdown', async () => {
    await renderSet();
    await reachCode();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    await type('48');
    expect(screen.getByTestId('mpin-code')).toHaveTextContent('48');
    // Together with the 600 ms spent typing 48, at least 55.6 s have passed. The exact second
    // depends on when the countdown began inside the earlier wait, so the next check accepts 1 to
    // 5. Another 5 s brings the total past 60 s.
    await wait(55_000, 1000);
    expect(screen.getByText(/^Resend code in [1-5]s$/)).toBeTruthy();
    expect(screen.queryByText("Didn't get it? Resend code")).toBeNull();
    await wait(5000);
    fireEvent.press(screen.getByText("Didn't get it? Resend code"));
    await wait(400);
    expect(calls('sendMpinOtp')).toHaveLength(2);
    expect(screen.getByTestId('mpin-code')).toHaveTextContent('');
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });
});

// Records which inputs receive focus. The spy is set only after the code step has opened, so focus
// given on arrival is not counted and the list must hold the resend's single call.
it('puts the focus back in the code after "Resend code"', async () => {
  await renderSet();
  await reachCode();
  const focused: unknown[] = [];
  // A regular function is needed because `this` must be the input instance whose `testID` is
  // recorded; an arrow function would not receive it.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push(this.props.testID);
  });
  act(() => jest.advanceTimersByTime(60_000));
  fireEvent.press(screen.getByText("Didn't get it? Resend code"));
  await wait(400);
  expect(calls('sendMpinOtp')).toHaveLength(2);
  expect(focused).toEqual(['mpin-code-input']);
});

describe('setting it with the code', () => {
  it('keeps the new M-Pin after a wrong code, then succeeds as the only route: GoHome and the main tabs', async () => {
    // The empty message makes the screen fall back to its own "Incorrect OTP" text.
    server.reply('verifyAndResetMpin', { error: 1, message: '' });
    await renderSet();
    await reachCode();
    await type('9999');
    expect(screen.getByText('Incorrect OTP. Please try again.')).toBeTruthy();
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(screen.getByTestId('mpin-code')).toHaveTextContent('');
    expect(fakes.vibration.calls).toEqual([120]);

    server.reply('verifyAndResetMpin', { error: '0' });
    await type('4821');
    // Both requests carry 1357 as the new pin and differ only in the code, which shows that a
    // wrong code clears the code but not the chosen pin.
    expect(calls('verifyAndResetMpin')).toEqual([
      { new_mpin: '1357', otp: '9999' },
      { new_mpin: '1357', otp: '4821' },
    ]);
    expect(await screen.findByTestId('at-Creator')).toBeTruthy();
    // A single remaining route means the stack was replaced: the user cannot go back from the main
    // tabs to the M-Pin screen.
    expect(rootRouteNames()).toEqual(['Creator']);
    expect(await AsyncStorage.getItem('goto')).toBe('GoHome');
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  it('opened on top, says "M-Pin updated" and goes back', async () => {
    await renderSet(true);
    await reachCode('2468');
    await type('4821');
    expect(fakes.dialogs.current).toMatchObject({
      title: 'M-Pin updated',
      message: 'Use your new M-Pin next time you open the app.',
    });
    // Checked while the dialog is still open, so the new state is stored without waiting for OK.
    // Only the press on OK takes the user back.
    expect(await AsyncStorage.getItem('goto')).toBe('GoHome');
    await act(async () => fakes.dialogs.press('OK'));
    expect(rootRouteNames()).toEqual(['MPinVerify']);
  });

  it('keeps the code and stores nothing when the reset gets no answer', async () => {
    // An unreadable answer says nothing about the code itself, so 4821 stays in the field, whereas
    // a refused code is emptied. `goto` must also keep its starting value.
    server.fail('verifyAndResetMpin', { kind: 'not_json' });
    await renderSet();
    await reachCode();
    await type('4821');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('mpin-code')).toHaveTextContent('4821');
    expect(await AsyncStorage.getItem('goto')).toBe('SetMPin');
  });

  it('"Change M-Pin" goes back to the first step', async () => {
    await renderSet();
    await reachCode();
    fireEvent.press(screen.getByText('Change M-Pin'));
    await wait(400);
    expect(screen.getByText('Create your M-Pin')).toBeTruthy();
    // Uses a different pin from the first round; reaching the code step again shows that nothing
    // of 1357 was left in either entry.
    await type('2468');
    await type('2468');
    expect(screen.getByText('Enter the code')).toBeTruthy();
  });
});

// Leaves from the confirm step, where a pin has been chosen but nothing sent. Back closes the
// whole screen instead of returning to the first step, and neither the server nor the stored
// `goto` has been touched.
it('leaving before the reset changes nothing', async () => {
  await renderSet(true);
  await type('1357');
  fireEvent.press(screen.getByTestId('mpin-back'));
  await wait(400);
  expect(rootRouteNames()).toEqual(['MPinVerify']);
  expect(await AsyncStorage.getItem('goto')).toBe('SetMPin');
  expect(server.calls).toHaveLength(0);
});
