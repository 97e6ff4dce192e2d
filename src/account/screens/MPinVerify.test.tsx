/*
 * Drives the unlock screen through whole journeys inside a real navigation container, with a fake
 * server, platform fakes and storage seeded before each test. Tests press keypad keys by test id,
 * then check what is displayed, which M-Pins were sent, how the phone vibrated, what remains in
 * storage and which routes are left. The other destinations are small placeholders, so an arrival
 * can be recognised without running those screens. The default server reply accepts the M-Pin; a
 * test that needs another answer sets it before typing the fourth digit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationContainerRef,
  rootRouteNames,
  type GroupJoinLink,
  type RootStackParamList,
} from '../../navigation/root';
import * as api from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { deferred } from '../../testing/deferred';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import * as offer from '../update/offer';
import { clearUnlocked, isUnlockedThisRun } from '../unlockState';
import { MPinVerify } from './MPinVerify';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows where navigation ended up: the route name is in the test id and the parameters are in the
 * text. Missing parameters become null, because JSON.stringify gives no text for undefined.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Takes the place of the reset screen, so opening it runs none of that screen's requests.
 */
function MPinSetStub() {
  return <Text testID="at-MPinSet">MPinSet</Text>;
}

/**
 * Leaving the argument out gives the screen no parameters at all, while null would arrive as a
 * parameter that was handed over empty.
 */
function renderUnlock(pendingDeepLink?: GroupJoinLink | null) {
  return render(
    <NavigationContainer ref={navigationContainerRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="MPinVerify"
          component={MPinVerify}
          initialParams={pendingDeepLink === undefined ? undefined : { pendingDeepLink }}
        />
        <Stack.Screen name="MPinSet" component={MPinSetStub} />
        <Stack.Screen name="Creator" component={Probe} />
        <Stack.Screen name="GroupTabs" component={Probe} />
        <Stack.Screen name="MainLogin" component={Probe} />
        <Stack.Screen name="BlockAlert" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied before the signed-in session is written.
  await AsyncStorage.clear();
  for (const [k, v] of [
    ['user_id', '1001'],
    ['key', 'k-1'],
    ['goto', 'GoHome'],
    ['user_type', 'creator'],
    ['language', 'English'],
    ['plain_uid', '482001'],
  ])
    await AsyncStorage.setItem(k, v);
  fakes = installPlatformFakes();
  // The unlocked mark belongs to the running app rather than to a rendered screen, so an earlier
  // successful unlock would otherwise leak into the next test.
  clearUnlocked();
  server = fakeServer().reply('verifyMpin', { error: 0, access: true });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Gives each key its own act, so state changes and resolved promises settle before the next press,
 * as they would between real taps.
 */
async function press(...keys: string[]) {
  for (const key of keys) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`key-${key}`));
    });
  }
}

/**
 * Lists the M-Pins sent, in order. The recorded fields are name and value pairs, which is what
 * lets a Map look one up.
 */
function mpinsSent(): string[] {
  return server.callsTo('verifyMpin').map((call) => String(new Map(call.fields).get('mpin')));
}

describe('the keypad', () => {
  it('takes four digits, buzzes each, deletes, clears on a long press and shows digits on demand', async () => {
    // A refusal keeps the screen in place after the four digits at the end.
    server.reply('verifyMpin', { error: 1, access: false, message: '' });
    renderUnlock();
    await screen.findByText('Welcome back');

    await press('1', '3', 'delete', '5');
    fireEvent.press(screen.getByTestId('key-extra'));
    // The keys 1, 3, delete, 5 leave '15'. Hiding the digits replaces the text with dots, so the
    // next check finds no text although the entry is still there.
    expect(screen.getByTestId('mpin-slots')).toHaveTextContent('15');
    fireEvent.press(screen.getByTestId('key-extra'));
    expect(screen.getByTestId('mpin-slots')).toHaveTextContent('');

    await act(async () => {
      fireEvent(screen.getByTestId('key-delete'), 'longPress');
    });
    await press('delete');
    // Three buzzes for 1, 3 and 5; neither the deletes nor the long press adds one.
    expect(fakes.vibration.calls).toEqual([8, 8, 8]);
    expect(mpinsSent()).toEqual([]);

    await press('2', '4', '6', '8');
    // Also proves that the long press emptied the entry: with '15' left over, the first full entry
    // would have been '1524'.
    expect(mpinsSent()).toEqual(['2468']);
  });

  it('ignores a fifth digit and digits pressed while the check runs', async () => {
    // Holds the reply back, which keeps the screen in its checking state until the test answers.
    const answer = server.hold('verifyMpin');
    renderUnlock();
    await press('1', '3', '5', '7');
    expect(screen.getByText('Verifying...')).toBeTruthy();
    await press('9', 'delete');
    // Showing the digits still works during the check, and it proves that neither 9 nor delete
    // touched the entry.
    fireEvent.press(screen.getByTestId('key-extra'));
    expect(screen.getByTestId('mpin-slots')).toHaveTextContent('1357');
    expect(mpinsSent()).toEqual(['1357']);

    await act(async () => answer.resolve({ access: 0, message: 'Incorrect MPin. 4 tries left.' }));
    expect(screen.getByText('Incorrect MPin. 4 tries left.')).toBeTruthy();
  });
});

describe('a refused or failed check', () => {
  // Three ways to fail: a refusal with a message, one without, and a request that throws. The
  // second also fixes that the string 'true' does not count as access, whereas '1' does in the
  // update offer test.
  it.each([
    ['the server message', { error: 1, access: false, message: 'Wrong M-Pin' }, 'Wrong M-Pin'],
    ['the fixed text', { access: 'true', message: '' }, 'Incorrect MPin. Please try again.'],
    [
      'the connection text',
      () => {
        throw new api.RequestFailure('not_json', 'verifyMpin: reply is not JSON');
      },
      'Could not connect. Check your internet and try again.',
    ],
  ])('shows %s, empties the entry, vibrates 60 ms and stays', async (_, reply, text) => {
    server.reply('verifyMpin', reply);
    renderUnlock();
    // Digits are made visible first; with dots the slots have no text anyway, and the empty check
    // would prove nothing.
    fireEvent.press(screen.getByTestId('key-extra'));
    await press('1', '3', '5', '7');

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('mpin-slots')).toHaveTextContent('');
    // Four key buzzes of 8 ms, then a single one of 60 ms for the failure.
    expect(fakes.vibration.calls).toEqual([8, 8, 8, 8, 60]);
    expect(rootRouteNames()).toEqual(['MPinVerify']);
    expect(isUnlockedThisRun()).toBe(false);

    // The next key clears the error.
    await press('2');
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('after a correct M-Pin', () => {
  const link: GroupJoinLink = { type: 'group_join', groupId: '301', referralId: '1002' };

  it('opens the main tabs once the update offer lets go', async () => {
    // Keeps the offer open until the test releases it, so the wait before leaving can be observed.
    const letGo = deferred<void>();
    const offered = jest.spyOn(offer, 'maybeOfferUpdate').mockImplementation(() => letGo.promise);
    server.reply('verifyMpin', {
      access: '1',
      version_code: '7',
      version_name: '1.7',
      force_update: 0,
    });
    renderUnlock();
    await press('1', '3', '5', '7');

    await waitFor(() => expect(offered).toHaveBeenCalled());
    // The offer receives converted values: access '1' has become true and force_update 0 has
    // become false.
    expect(offered.mock.calls[0][0]).toMatchObject({
      access: true,
      version_code: '7',
      version_name: '1.7',
      force_update: false,
    });
    expect(rootRouteNames()).toEqual(['MPinVerify']);

    await act(async () => letGo.resolve());
    expect(await screen.findByTestId('at-Creator')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Creator']);
    expect(isUnlockedThisRun()).toBe(true);
  });

  it('opens the join screen of the link it was handed and drops the parked copy', async () => {
    await AsyncStorage.setItem('pending_deep_link', JSON.stringify(link));
    renderUnlock(link);
    await press('1', '3', '5', '7');

    const target = await screen.findByTestId('at-GroupTabs');
    // The text is the placeholder's JSON, so this compares the full nested parameters, including
    // the renamed group and referral ids.
    expect(JSON.parse(target.props.children as string)).toEqual({
      screen: 'Groups',
      params: {
        screen: 'JoinGroup',
        params: { group_id: '301', referral_id: '1002', fromDeepLink: true },
      },
    });
    expect(rootRouteNames()).toEqual(['GroupTabs']);
    expect(await AsyncStorage.getItem('pending_deep_link')).toBeNull();
  });

  // Only a link handed to the screen with a group id is followed. A parked one is neither opened
  // nor removed here.
  it.each([
    ['no link, only a parked one', undefined],
    ['a link without a group', { type: 'group_join' } as GroupJoinLink],
    ['a link with an empty group', { type: 'group_join', groupId: '' } as GroupJoinLink],
  ])('with %s opens the main tabs and leaves the parked link', async (_, handed) => {
    await AsyncStorage.setItem('pending_deep_link', JSON.stringify(link));
    renderUnlock(handed);
    await press('1', '3', '5', '7');

    expect(await screen.findByTestId('at-Creator')).toBeTruthy();
    expect(await AsyncStorage.getItem('pending_deep_link')).toBe(JSON.stringify(link));
  });
});

describe('an account the server refuses', () => {
  // A blocked account keeps its stored user id, while for a deleted one the id is gone. Neither
  // counts as unlocked.
  it.each([
    ['blocked', 'Block', 'at-BlockAlert', '1001'],
    ['deleted', 'Delete', 'at-MainLogin', null],
  ])('when %s, goes where the start-up check would', async (_, status, target, userId) => {
    server.reply('verifyMpin', { error: 1, status, message: 'Your account is blocked' });
    renderUnlock();
    await press('1', '3', '5', '7');
    expect(await screen.findByTestId(target)).toBeTruthy();
    expect(await AsyncStorage.getItem('user_id')).toBe(userId);
    expect(isUnlockedThisRun()).toBe(false);
  });
});

describe('the greeting', () => {
  // The first word is used as stored, so 'ravi' stays lower case in the greeting and only the
  // avatar letter is raised. Names made of digits or spaces fall back to the neutral title, and
  // null stands for a name that was never stored.
  it.each([
    ['  Asha   Rao ', 'Hi, Asha', 'A'],
    ['ravi', 'Hi, ravi', 'R'],
    ['12345', 'Welcome back', null],
    ['   ', 'Welcome back', null],
    [null, 'Welcome back', null],
  ])('for the stored name %p reads %p', async (name, title, letter) => {
    if (name !== null) await AsyncStorage.setItem('name', name);
    renderUnlock();
    expect(await screen.findByText(title)).toBeTruthy();
    const avatar = screen.getByTestId('mpin-avatar');
    if (letter) expect(avatar).toHaveTextContent(letter);
    else expect(avatar).not.toHaveTextContent(/\w/);
  });
});

it('"Forgot MPin?" opens the M-Pin reset on top', async () => {
  renderUnlock();
  fireEvent.press(screen.getByText('Forgot MPin?'));
  expect(await screen.findByTestId('at-MPinSet')).toBeTruthy();
  // Both routes remain, so the reset screen can return to the unlock screen.
  expect(rootRouteNames()).toEqual(['MPinVerify', 'MPinSet']);
});

describe('log out', () => {
  it('asks first; Cancel keeps everything', async () => {
    renderUnlock();
    fireEvent.press(screen.getByText('Log out'));
    expect(fakes.dialogs.current).toMatchObject({
      title: 'Log out?',
      message: 'You will need to log in again to use QORV.',
    });
    expect(fakes.dialogs.current?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    await act(async () => fakes.dialogs.press('Cancel'));
    expect(await AsyncStorage.getItem('key')).toBe('k-1');
    expect(rootRouteNames()).toEqual(['MPinVerify']);
  });

  it('signs out of Google, clears exactly the session keys and opens the login', async () => {
    // Makes the Google sign-out fail on purpose: the log-out still has to clear the session and
    // reach the login.
    fakes.googleSignIn.signOutFails = true;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('name', 'Asha Rao');
    await AsyncStorage.setItem('pending_deep_link', '{"type":"group_join","groupId":"1"}');
    renderUnlock();
    fireEvent.press(screen.getByText('Log out'));
    await act(async () => fakes.dialogs.press('Log out'));

    expect(await screen.findByTestId('at-MainLogin')).toBeTruthy();
    expect(fakes.googleSignIn.calls).toContain('signOut');
    // Of the seeded keys only plain_uid survives, next to the name and the parked link added
    // above. Sorting makes the comparison independent of the order in which storage lists its
    // keys.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'name',
      'pending_deep_link',
      'plain_uid',
    ]);
    expect(rootRouteNames()).toEqual(['MainLogin']);
  });
});
