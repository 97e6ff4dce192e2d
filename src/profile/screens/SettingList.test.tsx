/*
 * Checks the settings list by rendering it in a navigator with a fake server and fake platform
 * services. Role formatting is tested directly through `roleText`; the other cases drive the
 * mounted screen through storage, network replies and presses. Storage is emptied and the fakes
 * are reinstalled before each case, so every test states its own session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { roleText, SettingList } from './SettingList';

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * Fills every target route and puts the route name in its testID, so finding `at-PassChange`
 * proves which screen a press reached.
 */
function Probe() {
  return <Text testID={`at-${useRoute().name}`}>here</Text>;
}

const TARGETS = [
  'ProfileSet',
  'ProfilePicture',
  'PassChange',
  'MPinSet',
  'SupportChat',
  'PrivacyPolicy',
  'AboutUs',
];

function open() {
  return renderScreen({
    screens: { SettingList, ...Object.fromEntries(TARGETS.map((name) => [name, Probe])) },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  server = fakeServer()
    .reply('checkTaskActivation', { error: 0 })
    .reply('ProfileData', { error: 0, user_id: 1001, name: 'Asha Verma', profile_img: '' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  fakes.restore();
  jest.restoreAllMocks();
});

describe('the settings list', () => {
  it.each([
    ['creator', 'Creator'],
    ['mentor ji', 'Mentor ji'],
    ['', 'Creator'],
    [42, 'Creator'],
    [undefined, 'Creator'],
  ])('shows the stored role %j as %s', (stored, shown) => {
    expect(roleText(stored)).toBe(shown);
  });

  it('fills the card, copies the id and opens the password tile', async () => {
    // These keys must be stored before `open()`, because the screen reads the session and role
    // once, on mount.
    for (const [k, v] of [
      ['user_id', '1001'],
      ['key', 'k-1'],
      ['user_type', 'creator'],
    ])
      await AsyncStorage.setItem(k, v);
    open();
    // The ID chip is rendered only once the profile reply has supplied an id, so finding it also
    // waits for the card.
    fireEvent.press(await screen.findByText('ID 1001', {}, { timeout: 10_000 }));
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('Creator')).toBeOnTheScreen();
    // Copying is asynchronous, hence the wait; the dialog is raised only after the clipboard write
    // resolves.
    await waitFor(() => expect(fakes.clipboard.text).toBe('1001'));
    expect(fakes.dialogs.last?.title).toBe('Copied');
    expect(server.callsTo('checkTaskActivation')).toHaveLength(1);
    fireEvent.press(screen.getByText('Password'));
    expect(await screen.findByTestId('at-PassChange')).toBeOnTheScreen();
  }, 20_000);

  it('without a session sends nothing and shows the fallback name', async () => {
    open();
    expect(await screen.findByText('QORV User', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByText(/^ID /)).not.toBeOnTheScreen();
    expect(server.calls).toHaveLength(0);
  });
});
