/*
 * Renders the tab frame with its real stacks and groups list, while the header, group chat,
 * support chat and wallet are stubs. The tests cover the tab titles per stored language, the late
 * loading of the chat module, and the tab bar's hiding during conversations. They move around
 * either by pressing a group or through the shared navigation ref, which is bound to the container
 * that is currently rendered.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setStringAsync } from '../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { GroupNavigator } from './GroupNavigator';
import type { GroupTabsParamList } from '../groups/navigationTypes';
import { scriptHome, signIn } from '../groups/testFixtures';

// The shared header and the screens inside send requests of their own; these tests are about
// the frame.
jest.mock('../shell/header/AppHeader', () => ({ AppHeader: () => null }));
// Set when the chat screen's module is first evaluated.
const mockChatLoaded = jest.fn();
jest.mock('../chat/screens/GroupChatScreen', () => {
  // Jest runs this factory when the module is first required, so the call marks the moment of
  // loading and not of drawing. The "mock" prefix is what lets a hoisted factory refer to an outer
  // variable.
  mockChatLoaded();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Printing the route's group_id lets a test see that the pressed group's id reached the chat.
    GroupChatScreen: ({ route }: { route: { params: { group_id: string } } }) => (
      <Text>{`Group chat of ${route.params.group_id}`}</Text>
    ),
  };
});
jest.mock('../help/screens/SupportChat', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SupportChat: () => <Text>QORV AI Chat</Text> };
});

jest.mock('../wallet/screens/Wallet', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Wallet: () => <Text>Wallet balances</Text> };
});

let server: FakeServer;
let fakes: PlatformFakes;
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

// Hindi has its own titles; Tamil and no stored language both end up with the English ones.
it.each([
  ['Hindi', ['ग्रुप', 'कस्टमर', 'वॉलेट']],
  ['Tamil', ['Groups', 'Customer', 'Wallet']],
  [undefined, ['Groups', 'Customer', 'Wallet']],
])(
  'with %p stored names the tabs %p and opens on the groups list',
  async (stored, titles) => {
    // Stored before rendering, so the frame can find the language on its first read.
    if (stored) await setStringAsync('language', stored);
    renderFrame();
    expect(await screen.findByTestId('GroupsList')).toBeTruthy();
    for (const title of titles)
      expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  },
  20_000,
);

it('opens on the list without evaluating the chat screen, which loads when a group is opened', async () => {
  renderFrame();
  await screen.findByText('Youtube Monetization');
  // Nothing in this file clears the count or reloads the module between tests, so a test that
  // opens a chat has to stay below this one.
  expect(mockChatLoaded).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Youtube Monetization'));
  await screen.findByText('Group chat of 1');
  expect(mockChatLoaded).toHaveBeenCalledTimes(1);
});

it('hides the tab bar while a chat is focused and shows it again on the way back', async () => {
  renderFrame();
  fireEvent.press(await screen.findByText('Youtube Monetization'));
  await screen.findByText('Group chat of 1');
  // The bar is hidden and not unmounted, so the query must include hidden elements to find it and
  // read its style.
  await waitFor(() =>
    expect(screen.getByTestId('frame-tab-bar', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    }),
  );

  // The chat stays open in the Groups stack, yet the bar returns, because only the focused route
  // of the tab now shown counts.
  act(() => nav.navigate('Wallet', { screen: 'WalletMain' }));
  await waitFor(() =>
    expect(screen.getByTestId('frame-tab-bar', { includeHiddenElements: true })).not.toHaveStyle({
      display: 'none',
    }),
  );
  // Support chat is a conversation as well, so the bar also hides inside the Wallet stack.
  act(() => nav.navigate('Wallet', { screen: 'SupportChat' }));
  await waitFor(() =>
    expect(screen.getByTestId('frame-tab-bar', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    }),
  );
  expect(await screen.findByText('QORV AI Chat')).toBeTruthy();

  // Naming the list matters: the Groups stack was left on the chat, and switching tabs alone would
  // show that again with the bar still hidden.
  act(() => nav.navigate('Groups', { screen: 'GroupsList' }));
  await waitFor(() =>
    expect(screen.getByTestId('frame-tab-bar', { includeHiddenElements: true })).not.toHaveStyle({
      display: 'none',
    }),
  );
}, 20_000);
