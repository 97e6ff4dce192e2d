import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import type { GroupsStackParamList } from '../navigationTypes';
import { signIn } from '../testFixtures';
import { CreateGroup } from './CreateGroup';
import { unnamedPressables } from '../../testing/pressables';

const Stack = createNativeStackNavigator<GroupsStackParamList>();

/**
 * Gives the stack a screen beneath the form, so a test can prove the return by finding
 * `at-GroupsList` again.
 */
function GroupsHome({ navigation }: { navigation: { navigate: (r: 'CreateGroup') => void } }) {
  return (
    <Text
      accessibilityRole="button"
      testID="at-GroupsList"
      onPress={() => navigation.navigate('CreateGroup')}
    >
      Groups
    </Text>
  );
}

/**
 * Replies must be queued before this call, since opening the screen may already ask for the joined
 * list. It returns right after the press, so callers wait with a `findBy` query for the form.
 */
async function renderCreate() {
  renderWithClient(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="GroupsList" component={GroupsHome} />
        <Stack.Screen name="CreateGroup" component={CreateGroup} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('at-GroupsList'));
}

/**
 * Builds a joined list with ids from 1 and names from G0. Called with no arguments it gives an
 * accepted but empty list, which is not the same as a refusal.
 */
function joinedWith(...platforms: unknown[]) {
  return {
    error: 0,
    groups: platforms.map((platform, i) => ({ group_id: i + 1, grp_name: `G${i}`, platform })),
  };
}

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  await signIn();
  server = fakeServer();
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// `restoreAllMocks` also brings back the `console.log` silenced in the setup.
afterEach(() => {
  fakes.restore();
  server.restore();
  jest.restoreAllMocks();
});

it('offers the distinct joined platforms, first chosen, and creates the group with a trimmed name', async () => {
  server
    .reply('userJoinedGroupList', joinedWith('YouTube', 'youtube', 'facebook', ''))
    .reply('createGroup', { error: 0 });
  await renderCreate();
  expect(await screen.findByText('Choose which platform this group is for')).toBeTruthy();
  // Every pressable on the form must carry a name for screen readers.
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  // "YouTube" and "youtube" must have merged into one option, because `getByLabelText` throws when
  // two elements match.
  expect(screen.getByLabelText('YouTube').props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByLabelText('Facebook'));
  expect(screen.getByLabelText('Facebook').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByText('Your group name')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('CreateGroup-name'), '  Reel   Makers\t\tClub ');
  // The preview already shows the cleaned name: outer spaces are gone, and the three spaces and
  // two tabs are each a single space.
  expect(screen.getByText('Reel Makers Club')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Create group'));
  await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Group created'));
  // The platform goes out in lower case although the button reads "Facebook".
  expect(server.fieldsOf('createGroup')).toEqual({
    grp_name: 'Reel Makers Club',
    platform: 'facebook',
  });
  expect(fakes.dialogs.last?.message).toBe(
    '"Reel Makers Club" is ready. Invite your team to start earning together.',
  );
  // Leaving the form hangs on the dialog's OK, so the press runs inside `act` to let the
  // navigation settle.
  act(() => fakes.dialogs.press('OK'));
  expect(await screen.findByTestId('at-GroupsList')).toBeTruthy();
}, 20_000);

it('with one platform shows a fixed button and sends an unknown word unchanged', async () => {
  server.reply('userJoinedGroupList', joinedWith('whatsapp')).reply('createGroup', { error: 0 });
  await renderCreate();
  expect(await screen.findByText('Based on the master group you joined')).toBeTruthy();
  // The word may appear in more than one place, which `getByText` would reject.
  expect(screen.getAllByText('Whatsapp').length).toBeGreaterThan(0);
  fireEvent.changeText(screen.getByTestId('CreateGroup-name'), 'abc');
  fireEvent.press(screen.getByLabelText('Create group'));
  await waitFor(() => expect(server.callsTo('createGroup')).toHaveLength(1));
  // Only the label is capitalised; the value sent stays as the joined group gave it.
  expect(server.fieldsOf('createGroup').platform).toBe('whatsapp');
}, 20_000);

it.each([
  ['no platform on any joined group', () => joinedWith('', undefined)],
  ['no joined groups', () => joinedWith()],
  ['a refused list', () => ({ error: 1 })],
])(
  'shows the lock card with %s',
  async (_label, reply) => {
    // All three replies lead to the same card, so a refused list looks to the user like having no
    // master group.
    server.reply('userJoinedGroupList', reply());
    await renderCreate();
    expect(await screen.findByText('Join a master group first')).toBeTruthy();
    fireEvent.press(screen.getByText('See master groups'));
    expect(await screen.findByTestId('at-GroupsList')).toBeTruthy();
  },
  20_000,
);

it.each([
  ['', 'Please enter a group name'],
  ['   ', 'Please enter a group name'],
  [' a  ', 'Name should have at least 3 characters'],
  ['ab', 'Name should have at least 3 characters'],
])(
  'refuses the name %p with %p and sends nothing',
  async (name, message) => {
    server.reply('userJoinedGroupList', joinedWith('youtube'));
    await renderCreate();
    fireEvent.changeText(await screen.findByTestId('CreateGroup-name'), name);
    fireEvent.press(screen.getByLabelText('Create group'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message is on screen by now, so a request started by the press would already have had
    // its chance to appear.
    expect(server.callsTo('createGroup')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('CreateGroup-name'), 'abc');
    // Typing clears the message at once, without another press on the button.
    expect(screen.queryByText(message)).toBeNull();
  },
  20_000,
);

it('takes at most 40 characters', async () => {
  server.reply('userJoinedGroupList', joinedWith('youtube'));
  await renderCreate();
  // `fireEvent` hands all 45 characters straight to the handler, so the cut to 40 has to happen in
  // the screen's code and not in the native field.
  fireEvent.changeText(await screen.findByTestId('CreateGroup-name'), 'x'.repeat(45));
  expect(screen.getByText('40/40')).toBeTruthy();
}, 20_000);

it.each([
  [{ error: 1, message: 'Name already taken' }, 'Name already taken'],
  [{ error: 1 }, 'Please try again.'],
  [null, 'Please check your internet and try again.'],
])(
  'a refused create %p alerts %p and keeps the form',
  async (reply, message) => {
    server.reply('userJoinedGroupList', joinedWith('youtube'));
    // A null row stands for a request that fails outright, which gets the internet message. An
    // answered refusal shows the server's own message, or a general one when it has none.
    if (reply) server.reply('createGroup', reply);
    else server.fail('createGroup');
    await renderCreate();
    fireEvent.changeText(await screen.findByTestId('CreateGroup-name'), 'Team One');
    fireEvent.press(screen.getByLabelText('Create group'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({ title: 'Could not create group', message }),
    );
    // The typed name must survive the failure so that the user can try again.
    expect(screen.getByTestId('CreateGroup-name').props.value).toBe('Team One');
  },
  20_000,
);

it('sends one create per tap while the first is in flight', async () => {
  server.reply('userJoinedGroupList', joinedWith('youtube'));
  // Holds the reply open, which keeps the first request in flight for as long as the test needs.
  const gate = server.hold('createGroup');
  await renderCreate();
  fireEvent.changeText(await screen.findByTestId('CreateGroup-name'), 'Team One');
  fireEvent.press(screen.getByLabelText('Create group'));
  // The second press must come after the first request has left, or it would not test a tap during
  // the flight.
  await waitFor(() => expect(server.callsTo('createGroup')).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('Create group'));
  await act(async () => gate.resolve({ error: 0 }));
  await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Group created'));
  // Counted again after the dialog, so a late second request from the extra tap would be caught.
  expect(server.callsTo('createGroup')).toHaveLength(1);
}, 20_000);

it('ends its spinner without a session and sends nothing', async () => {
  // Undoes the `signIn` of the setup before the screen can read the stored session.
  await AsyncStorage.clear();
  await renderCreate();
  expect(await screen.findByText('Please sign in again to create a group.')).toBeTruthy();
  // Not even the joined list is asked for without a user.
  expect(server.calls).toHaveLength(0);
}, 20_000);
