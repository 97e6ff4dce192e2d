/*
 * Renders the whole App over faked platform services and a scripted account-status reply, and
 * checks the path from splash to login, unlock or block screen. The screens it lands on are
 * placeholders, so a test recognises its destination by test id. Listeners and screen reports load
 * only after the first screen settles, so the tests wait for them before sending links, pushes or
 * app-state changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import App from './App';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

// The start-up is under test here, not the screens it opens.
// The splash may last less than a poll of the screen on a busy machine, so its drawing is noted.
const mockSplashDrawn = jest.fn();
jest.mock('./SplashScreen', () => {
  const actual = jest.requireActual<typeof import('./SplashScreen')>('./SplashScreen');
  // The rest of the real module is kept and its splash still draws; the wrapper only notes that it
  // was called.
  return {
    ...actual,
    SplashScreen: () => {
      mockSplashDrawn();
      return actual.SplashScreen();
    },
  };
});
jest.mock('../account/screens/MainLogin', () => {
  const { Placeholder } =
    jest.requireActual<typeof import('../ui/Placeholder')>('../ui/Placeholder');
  return { MainLogin: () => <Placeholder title="MainLogin" /> };
});
jest.mock('../account/screens/MPinVerify', () => {
  const { Placeholder } =
    jest.requireActual<typeof import('../ui/Placeholder')>('../ui/Placeholder');
  return { MPinVerify: () => <Placeholder title="MPinVerify" /> };
});
jest.mock('../account/screens/BlockAlert', () => {
  const { Placeholder } =
    jest.requireActual<typeof import('../ui/Placeholder')>('../ui/Placeholder');
  return { BlockAlert: () => <Placeholder title="BlockAlert" /> };
});

let fakes: PlatformFakes;
let server: FakeServer;
let status: string;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  status = 'Active';
  // The reply is a function, so it reads the status at the time of each request and a test can
  // change the answer halfway through.
  server = fakeServer().reply('userAuthStatusCheck', () => ({ error: 0, status }));
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

it('starts on the splash and reaches the login without a session, reporting both screens', async () => {
  render(<App />);
  expect(await screen.findByTestId('placeholder-MainLogin')).toBeTruthy();
  expect(mockSplashDrawn).toHaveBeenCalled();
  // Without a stored session the start-up decides on the login by itself and sends no request.
  expect(server.calls).toHaveLength(0);
  // Reports queue behind the lazily loaded listener module, so they can arrive after the login is
  // on screen. Two screens give two views but a single change event, because the first screen has
  // no previous one.
  await waitFor(() =>
    expect(fakes.analytics.events).toEqual([
      {
        name: 'screen_change_test',
        params: { previous_screen: 'CheckScreen', current_screen: 'MainLogin' },
      },
    ]),
  );
  expect(fakes.analytics.screenViews).toEqual(['CheckScreen', 'MainLogin']);
});

it('sets up notifications and keeps its listeners until it closes', async () => {
  const { unmount } = render(<App />);
  await screen.findByTestId('placeholder-MainLogin');
  // They load once the first screen has settled.
  await waitFor(() => expect(fakes.linking.listenerCount()).toBe(1));
  expect(fakes.appState.listenerCount()).toBe(1);
  await waitFor(() =>
    expect(fakes.push.channels).toEqual([
      { id: 'default', name: 'Default Channel', importance: 'high' },
    ]),
  );
  // The console is already spied on in the set-up, so this hands back that same spy, with the
  // calls recorded so far.
  const received = jest.spyOn(console, 'log');
  fakes.push.deliver({ notification: { title: 'Hi', body: 'there' } });
  expect(received.mock.calls.some((c) => String(c[0]).startsWith('[FCM]'))).toBe(true);

  unmount();
  expect(fakes.linking.listenerCount()).toBe(0);
  expect(fakes.appState.listenerCount()).toBe(0);
  // Forgets the lines logged while the app was open, so the check below sees only what the push
  // after closing causes.
  received.mockClear();
  fakes.push.deliver({ notification: { title: 'Hi', body: 'again' } });
  expect(received).not.toHaveBeenCalled();
});

it('parks a link that arrives before the unlock and re-checks the account on return', async () => {
  // A stored id and key make this a signed-in start, which stops at the PIN screen instead of the
  // login.
  for (const [k, v] of Object.entries({ user_id: '1001', key: 'k', goto: 'GoHome' }))
    await AsyncStorage.setItem(k, v);
  render(<App />);
  expect(await screen.findByTestId('placeholder-MPinVerify')).toBeTruthy();
  // A link emitted before the listener is attached would reach nobody, and the test would fail for
  // the wrong reason.
  await waitFor(() => expect(fakes.linking.listenerCount()).toBe(1));

  await act(async () => fakes.linking.emitUrl('qorv://group/join?groupId=3&referralId=9'));
  // The link is kept in storage as JSON until the unlock, with the query's numbers still strings:
  // groupId=3 becomes "3".
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('pending_deep_link')).toBe(
      '{"type":"group_join","groupId":"3","referralId":"9"}',
    ),
  );

  // The first check has already answered Active, so only the check made on return sees the block.
  status = 'Block';
  await act(async () => {
    fakes.appState.set('background');
    fakes.appState.set('active');
  });
  expect(await screen.findByTestId('placeholder-BlockAlert')).toBeTruthy();
  // One request at the start and one on coming back to the foreground; a third would mean the
  // account is checked twice for one return.
  expect(server.calls).toHaveLength(2);
});
