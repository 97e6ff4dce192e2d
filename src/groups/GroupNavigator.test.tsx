/*
 * Mounts the groups navigator in a real navigation container and checks its tab titles and when
 * the tab bar is visible. Language and server replies are set up before rendering, and `nav` then
 * moves between tabs and screens from outside the component tree.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setStringAsync } from '../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { GroupNavigator } from './GroupNavigator';
import type { GroupTabsParamList } from './navigationTypes';
import { scriptHome, signIn } from './testFixtures';

// The shared header sends requests of its own; these tests are about the frame.
jest.mock('../app/header/AppHeader', () => ({ AppHeader: () => null }));

let server: FakeServer;
let fakes: PlatformFakes;
/**
 * Created once for the whole module; each render attaches it to its own container, so it is usable
 * only after `renderFrame`.
 */
const nav = createNavigationContainerRef<GroupTabsParamList>();

beforeEach(async () => {
  await signIn();
  server = fakeServer();
  scriptHome(server);
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  server.restore();
});

function renderFrame() {
  return renderWithClient(
    <NavigationContainer ref={nav}>
      <GroupNavigator />
    </NavigationContainer>,
  );
}

// Hindi has its own titles, while Tamil shows the same English ones as no stored language.
it.each([
  ['Hindi', ['ग्रुप', 'कस्टमर', 'वॉलेट']],
  ['Tamil', ['Groups', 'Customer', 'Wallet']],
  [undefined, ['Groups', 'Customer', 'Wallet']],
])('with %p stored names the tabs %p and opens on the groups list', async (stored, titles) => {
  // Stored before rendering, so the frame finds the language when it starts.
  if (stored) await setStringAsync('language', stored);
  renderFrame();
  expect(await screen.findByTestId('GroupsList')).toBeTruthy();
  for (const title of titles) expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
});

it('hides the tab bar while a chat is focused and shows it again on the way back', async () => {
  renderFrame();
  fireEvent.press(await screen.findByText('Youtube Monetization'));
  await screen.findByText('Loading messages...');
  await waitFor(() => expect(screen.queryByTestId('frame-tab-bar')).not.toBeOnTheScreen());

  // Navigating through the ref updates state outside any event helper, hence `act`. Leaving the
  // open chat for another tab must bring the bar back.
  act(() => nav.navigate('Wallet', { screen: 'WalletMain' }));
  expect(await screen.findByTestId('frame-tab-bar')).toBeTruthy();
  act(() => nav.navigate('Wallet', { screen: 'SupportChat' }));
  await waitFor(() => expect(screen.queryByTestId('frame-tab-bar')).not.toBeOnTheScreen());

  act(() => nav.navigate('Groups', { screen: 'GroupsList' }));
  expect(await screen.findByTestId('frame-tab-bar')).toBeTruthy();
}, 20_000);
