/*
 * Drives the M-Pin dialog as a member would, with a fake server answering `verifyMpin`. The dialog
 * is mounted in a small opener that owns its visibility, inside a navigator that also has the
 * reset screen. The cases cover the automatic check at four digits, refusals, a failed request, a
 * reply that arrives too late and the way to the reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { MPinModal } from './MPinModal';
import { unnamedPressables } from '../../testing/pressables';

let server: FakeServer;
let fakes: PlatformFakes;
/**
 * Shared by all cases, so their calls are cleared before each one; otherwise the
 * `toHaveBeenCalledTimes(1)` checks would count earlier tests.
 */
const onSuccess = jest.fn();
const onClose = jest.fn();

beforeEach(() => {
  fakes = installPlatformFakes();
  server = fakeServer();
  onSuccess.mockReset();
  onClose.mockReset();
  // The dialog logs each reply and failure it handles; this keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  fakes.restore();
  jest.restoreAllMocks();
});

// The opener alone shows and hides the dialog, as the wallet does.
function Opener({ title }: { title?: string }) {
  // Starts open, so a test can type at once. The dialog stays mounted when hidden, which lets the
  // tests see whether a second opening really starts fresh.
  const [visible, setVisible] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Open dialog</Text>
      </Pressable>
      <MPinModal
        visible={visible}
        title={title}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onSuccess={() => {
          onSuccess();
          setVisible(false);
        }}
      />
    </View>
  );
}

/**
 * Takes the place of the real reset screen, so arriving there can be told by its text alone.
 */
function MPinSetStandIn() {
  return <Text>Set a new M-Pin</Text>;
}

function open(title?: string) {
  renderScreen({ screens: { Opener: () => <Opener title={title} />, MPinSet: MPinSetStandIn } });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('mpin-input'), text);
/**
 * Reads what each box displays, a digit, a bullet or an empty string, as distinct from the input's
 * own value.
 */
const boxText = () =>
  [0, 1, 2, 3].map((i) => screen.getByTestId(`mpin-digit-${i}`).props.children as string);

it('checks at the fourth digit, with only the digits typed, and hands over on access', async () => {
  server.reply('verifyMpin', { access: '1', message: '' }, { script: 'login.php' });
  open();
  expect(screen.getByText('Enter MPin')).toBeOnTheScreen();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  // The letter is dropped, leaving three digits, so no request may go out yet.
  type('12a4');
  expect(screen.getByTestId('mpin-input').props.value).toBe('124');
  expect(server.calls).toHaveLength(0);
  type('1245');
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  expect(server.fieldsOf('verifyMpin')).toEqual({ mpin: '1245' });
  expect(server.callsTo('verifyMpin')[0].session).toBe('member');
});

// The string 'true' is refused, whereas the test above has '1' accepted. The second row has no
// message and so gets the dialog's own wording.
it.each([
  [{ access: 'true', message: 'Incorrect MPin. 4 tries left.' }, 'Incorrect MPin. 4 tries left.'],
  [{ access: 0 }, 'Incorrect MPin'],
])('refuses %p with %p and empties the boxes', async (reply, message) => {
  server.reply('verifyMpin', reply);
  open('Verify MPin to View Balance');
  type('1111');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByTestId('mpin-input').props.value).toBe('');
  expect(onSuccess).not.toHaveBeenCalled();
  // Typing again takes the old refusal away.
  type('2');
  expect(screen.queryByText(message)).not.toBeOnTheScreen();
});

it('says something went wrong when no reply comes, and shows fresh when opened again', async () => {
  server.fail('verifyMpin');
  open();
  // Revealing the digits is part of what a new opening must undo, hence the bullets expected at
  // the end.
  fireEvent.press(screen.getByText('Show MPin'));
  type('98');
  expect(boxText()).toEqual(['9', '8', '', '']);
  type('9876');
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('mpin-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Open dialog'));
  expect(screen.queryByText('Something went wrong. Please try again.')).not.toBeOnTheScreen();
  expect(screen.getByText('Show MPin')).toBeOnTheScreen();
  type('12');
  expect(boxText()).toEqual(['•', '•', '', '']);
});

it('drops a reply that comes after the dialog was closed and opened again', async () => {
  // Holds the reply back so that the dialog can be closed and reopened while the check is still
  // waiting.
  const late = server.hold('verifyMpin');
  open();
  type('3579');
  expect(await screen.findByTestId('mpin-checking')).toBeOnTheScreen();
  // Typing is frozen while the check runs.
  type('3');
  expect(screen.getByTestId('mpin-input').props.value).toBe('3579');
  fireEvent.press(screen.getByTestId('mpin-close'));
  fireEvent.press(screen.getByText('Open dialog'));
  // The late reply grants access, yet it belongs to the earlier opening and must not count as a
  // success.
  await act(async () => late.resolve({ access: true }));
  expect(onSuccess).not.toHaveBeenCalled();
  expect(screen.queryByTestId('mpin-checking')).not.toBeOnTheScreen();
  // The new opening checks on its own.
  server.reply('verifyMpin', { access: 1 });
  type('3579');
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
});

it('closes before it opens the M-Pin reset', async () => {
  open();
  fireEvent.press(screen.getByText('Reset here'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Seeing the reset screen is not enough: the dialog must also be gone, as the next line checks.
  expect(await screen.findByText('Set a new M-Pin')).toBeOnTheScreen();
  expect(screen.queryByTestId('mpin-modal')).not.toBeOnTheScreen();
});
