/*
 * Plays the password screen through its rendered controls, with a fake server answering
 * `changePass` and fake platform dialogs standing by. Storage is seeded with a member before each
 * test, then the fakes go in, and fake timers last. The refusal, network and empty-form journeys
 * draw the screen alone; the success journey opens it from a settings stub, so that going back has
 * somewhere to land.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { PassChange } from './PassChange';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(20_000);

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * Pressing the text pushes PassChange, which gives the screen a real entry beneath it for
 * `canGoBack` to find.
 */
function SettingsStub() {
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  return (
    <Text testID="at-SettingList" onPress={() => navigation.navigate('PassChange')}>
      settings
    </Text>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k-1');
  fakes = installPlatformFakes();
  server = fakeServer();
  // The floating labels move on timers; fake ones let each move finish inside act.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

// Real timers return first, before the two fakes are taken down.
afterEach(() => {
  jest.useRealTimers();
  server.restore();
  fakes.restore();
});

async function open() {
  renderScreen({
    screens: { SettingList: SettingsStub, PassChange },
    initialRouteName: 'SettingList',
  });
  // The screen beneath is the settings list, as in the app.
  await screen.findByTestId('at-SettingList');
}

/**
 * Finds the fields by their labels, then runs 500 ms of fake time so the label moves end before
 * the next assertion.
 */
function type(current: string, next: string, re: string) {
  fireEvent.changeText(screen.getByLabelText('Current password'), current);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), re);
  act(() => jest.advanceTimersByTime(500));
}

describe('the password change', () => {
  // Zero calls shows that validation stops the press before any request leaves.
  it('stops an empty form with every message and sends nothing', async () => {
    renderScreen({ screens: { PassChange } });
    fireEvent.press(await screen.findByLabelText('Update password'));
    expect(screen.getByText('Enter your current password')).toBeOnTheScreen();
    expect(screen.getByText('Enter a new password')).toBeOnTheScreen();
    expect(screen.getByText('Re-enter your new password')).toBeOnTheScreen();
    expect(server.calls).toHaveLength(0);
  });

  // A refusal shows its `error` or `message` text; `{ error: 1 }` carries no text, so the general
  // sentence appears.
  it.each([
    [{ error: 'Your current password is not correct' }, 'Your current password is not correct'],
    [{ message: 'Locked for a while' }, 'Locked for a while'],
    [{ error: 1 }, 'Password change failed'],
  ])('shows the refusal %j', async (reply, shown) => {
    server.reply('changePass', reply);
    renderScreen({ screens: { PassChange } });
    await screen.findByLabelText('Update password');
    type('old pass', 'abcdef', 'abcdef');
    expect(screen.getByText('Weak')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Update password'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // A weak password is still sent, exactly as typed.
    expect(server.fieldsOf('changePass')).toMatchObject({ current: 'old pass', newPass: 'abcdef' });
  });

  it('says so without a network', async () => {
    // Makes the request itself fail, which reaches the screen's catch branch and not its refusal
    // branch.
    server.fail('changePass');
    renderScreen({ screens: { PassChange } });
    await screen.findByLabelText('Update password');
    type('oldpass', 'Abcdef12', 'Abcdef12');
    expect(screen.getByText('Strong')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Update password'));
    expect(await screen.findByText('Network error. Please try again.')).toBeOnTheScreen();
  });

  it('after a change goes back to the settings list', async () => {
    // An `error` of '0' is read as success.
    server.reply('changePass', { error: '0' });
    await open();
    fireEvent.press(screen.getByTestId('at-SettingList'));
    type('oldpass', 'Abcdef12', 'Abcdef12');
    fireEvent.press(screen.getByLabelText('Update password'));
    await waitFor(() => expect(fakes.dialogs.current?.title).toBe('Password changed'));
    // The screen leaves from the OK button's handler, so without this press the settings list
    // would not come back.
    act(() => fakes.dialogs.press('OK'));
    await waitFor(() => expect(screen.queryByLabelText('Update password')).not.toBeOnTheScreen());
    expect(screen.getByTestId('at-SettingList')).toBeOnTheScreen();
  });
});
