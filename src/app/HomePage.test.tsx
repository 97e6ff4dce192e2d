import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationContainerRef } from '../navigation/root';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { HomePage } from './HomePage';

// The promotion screens load on first open.
jest.setTimeout(20_000);

// The feed and the shared header have their own tests; here only the stack's routes matter.
jest.mock('../watch/screens/HomeComp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeComp: () => <Text testID="HomeComp">feed</Text> };
});
jest.mock('../shell/headerOptions', () => ({ APP_HEADER_OPTIONS: { headerShown: false } }));

let server: FakeServer;

beforeEach(async () => {
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k-1');
  server = fakeServer().reply('Wallet', { error: 0, balance: 150 });
});

afterEach(async () => {
  server.restore();
  await AsyncStorage.clear();
});

it.each([
  ['AddLink', undefined, 'AddLinkComp'],
  ['AddLinkComp', undefined, 'AddLinkComp'],
  ['UploadLink', { name: 'Youtube Short' }, 'UploadLink'],
])('answers %s with the promotion screen in its own stack', async (route, params, shown) => {
  renderWithClient(
    <NavigationContainer ref={navigationContainerRef}>
      <HomePage />
    </NavigationContainer>,
  );
  await screen.findByTestId('HomeComp');
  // Typed as the root's routes; the Home stack is the one that answers these names here.
  act(() => (navigationContainerRef.navigate as (name: string, p?: object) => void)(route, params));
  expect(await screen.findByTestId(shown, {}, { timeout: 10_000 })).toBeOnTheScreen();
  if (route === 'UploadLink') {
    await waitFor(() => expect(screen.getByTestId('form-karma')).toHaveTextContent('150'));
    expect(server.fieldsOf('Wallet')).toEqual({ type: 'Youtube Short' });
  }
});
