/*
 * Runs the profile hub inside a real navigation stack, with a fake server for its replies and fake
 * dialogs for its confirmations. The setup stores a logged-in member and default replies, and a
 * test overrides what it needs before it renders. Every other route is a probe that shows its own
 * name, so a test can tell where a press or a logout has led. Logout and account deletion are
 * followed through to the login route and to what is left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationContainerRef, rootRouteNames } from '../../navigation/root';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { createTestQueryClient } from '../../testing/render';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { ProfileComp } from './ProfileComp';

const Stack = createNativeStackNavigator();

/**
 * One component serves all the destinations: the route name goes into the testID and the params
 * are printed as text.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Mixes numbers with numeric strings, starts the name with a space and a small letter, and gives
 * figures for two of the five platforms, so the parsing and the gaps are both exercised.
 */
const RECORD = {
  error: '0',
  user_id: '1001',
  name: ' asha Verma',
  profile_img: '',
  wallet_balance: '250',
  work_reward: 45.5,
  link_data: {
    youtube_video: { videos: '10', points: '40' },
    instagram_reel: { videos: 0, points: 0 },
  },
};

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  await AsyncStorage.clear();
  // `user_id` and `key` make up the stored session here; `plain_uid` is present to show later that
  // it outlives a logout.
  for (const [k, v] of [
    ['user_id', '1001'],
    ['key', 'k-1'],
    ['goto', 'GoHome'],
    ['plain_uid', '482001'],
    ['name', 'Asha Verma'],
  ])
    await AsyncStorage.setItem(k, v);
  fakes = installPlatformFakes();
  server = fakeServer()
    .reply('ProfileData', RECORD)
    .reply('AdminCheck', { admin_member: '0', admin_req: '0' });
});

afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * A new query client for each render keeps one test's replies out of the next. The shared
 * container ref is attached so that the logout can be checked through `rootRouteNames`.
 */
function renderHub() {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <NavigationContainer ref={navigationContainerRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ProfileComp" component={ProfileComp} />
          {['SettingList', 'AdminChecker', 'Admin', 'MainLogin', 'CreatorHelp', 'MyVideosList'].map(
            (name) => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

// Generous for a cold cache: the first render compiles the whole hub.
const loaded = () => screen.findByText('ID 1001', {}, { timeout: 10_000 });

describe('the profile hub', () => {
  it('shows the record with its figures, the breakdown and the apply row', async () => {
    renderHub();
    expect(await loaded()).toBeOnTheScreen();
    // The avatar letter: ' asha Verma' is trimmed, and its first letter is raised to 'A'.
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByTestId('karma-figure')).toHaveTextContent('250');
    // Sums over the platforms: 10 + 0 videos, and below it 40 + 0 clicks.
    expect(screen.getByTestId('videos-figure')).toHaveTextContent('10');
    expect(screen.getByTestId('clicks-figure')).toHaveTextContent('40');
    expect(screen.getByTestId('work-done')).toHaveTextContent('45.5%');
    // The rest of the work share: 100 - 45.5 = 54.5.
    expect(screen.getByTestId('work-pending')).toHaveTextContent('54.5%');
    // The largest platform has 10 links, so its bar is 10 / 10 = 100%. A platform with none would
    // be 0% and is raised to the 2% minimum.
    expect(screen.getByTestId('bar-youtube_video')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('bar-youtube_short')).toHaveStyle({ width: '2%' });
    // Zero points reads '0 clicks', while a platform absent from the record reads 'No data'. The
    // pattern has no space between the parts because the two texts are joined.
    expect(screen.getByTestId('platform-instagram_reel')).toHaveTextContent(/0 links0 clicks/);
    expect(screen.getByTestId('platform-youtube_short')).toHaveTextContent(/0 linksNo data/);
    fireEvent.press(screen.getByText('Apply for Admin'));
    expect(await screen.findByTestId('at-AdminChecker')).toBeOnTheScreen();
    // One request each, even though the hub also refetches on focus: the first opening must not
    // ask twice.
    expect(server.callsTo('ProfileData')).toHaveLength(1);
    expect(server.callsTo('AdminCheck')).toHaveLength(1);
  }, 20_000);

  // Membership wins over a request when both are '1'. With membership 0, an open request gives the
  // pending row and the chip stays 'Creator'.
  it.each([
    [{ admin_member: '1', admin_req: '1' }, 'Switch to Admin Account', 'Admin'],
    [{ admin_member: 0, admin_req: '1' }, 'Admin Application Pending Approval', 'Creator'],
  ])('reads AdminCheck %j as %s', async (reply, title, chip) => {
    server.reply('AdminCheck', reply);
    renderHub();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  it('without a session sends nothing and shows the empty hub', async () => {
    // Without the key there is no session, so the queries stay disabled. The letter then comes
    // from the fallback name and the pending share is 100 - 0.
    await AsyncStorage.removeItem('key');
    renderHub();
    expect(await screen.findByText('Q')).toBeOnTheScreen();
    expect(screen.getByText('ID ')).toBeOnTheScreen();
    expect(screen.getByTestId('work-pending')).toHaveTextContent('100%');
    expect(server.calls).toHaveLength(0);
  });

  it('logs out after the confirmation, keeping what the store keeps', async () => {
    renderHub();
    await loaded();
    fireEvent.press(screen.getByText('Log Out'));
    await waitFor(() => expect(fakes.dialogs.current?.title).toBe('Log out?'));
    // Nothing is logged out until the dialog is answered.
    act(() => fakes.dialogs.press('Log out'));
    expect(await screen.findByTestId('at-MainLogin')).toBeOnTheScreen();
    // Login is the sole root route, so there is no way back into the hub.
    expect(rootRouteNames()).toEqual(['MainLogin']);
    expect(fakes.googleSignIn.calls).toContain('signOut');
    // The session key is removed, while `plain_uid` keeps its value.
    expect(await AsyncStorage.getItem('key')).toBeNull();
    expect(await AsyncStorage.getItem('plain_uid')).toBe('482001');
    expect(server.calls.map((c) => c.op)).not.toContain('DeleteAccount');
  });

  it('deletes the account with a reason; a refusal keeps the sheet', async () => {
    // The first call gets the refusal with its message, and every later one gets the lasting
    // reply, which counts as done.
    server
      .replyOnce('DeleteAccount', { error: '0', message: 'Not now' })
      .reply('DeleteAccount', { error: 0 });
    renderHub();
    await loaded();
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(await screen.findByText('Other'));
    // Spaces alone are no reason: the sheet asks for one and sends nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Type your reason...'), '   ');
    fireEvent.press(screen.getByLabelText('Delete'));
    await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Select a reason'));
    act(() => fakes.dialogs.press('OK'));
    expect(server.callsTo('DeleteAccount')).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Type your reason...'), '  Moving on ');
    fireEvent.press(screen.getByLabelText('Delete'));
    await waitFor(() => expect(fakes.dialogs.last?.message).toBe('Not now'));
    act(() => fakes.dialogs.press('OK'));
    // The reason is sent trimmed, without the spaces typed around it.
    expect(server.fieldsOf('DeleteAccount')).toMatchObject({ reason: 'Moving on' });

    // The sheet is still open with its text after the refusal, so a second press is enough.
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByTestId('at-MainLogin')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
  }, 20_000);
});
