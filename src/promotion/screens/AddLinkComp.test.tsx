/*
 * Renders the chooser with chosen storage contents and checks its labels, its karma line and where
 * a row leads. A stub stands in for the form and prints the route parameters it receives, which
 * makes the navigation visible as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emit } from '../../core/events';
import { renderScreen } from '../../testing/render';
import { AddLinkComp } from './AddLinkComp';

/**
 * String() prints an absent goto as "undefined", so a test can assert that none was passed.
 */
function Form({ route }: { route: { params?: { name?: string; goto?: string } } }) {
  return <Text>{`form ${route.params?.name} ${String(route.params?.goto)}`}</Text>;
}

/**
 * Storage must be filled before rendering, because the screen reads it once, on mount.
 */
async function open(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  renderScreen({ screens: { AddLinkComp, UploadLink: Form } });
}

it.each([
  ['Hindi', ['यूट्यूब वीडियो', 'यूट्यूब शॉर्ट', 'इंस्टाग्राम रील', 'फेसबुक वीडियो', 'फेसबुक रील']],
  [
    'Tamil',
    ['Youtube Video', 'Youtube Short', 'Instagram Reels', 'Facebook Video', 'Facebook Reels'],
  ],
])('labels the rows for the stored language %s', async (language, labels) => {
  await open({ language, karma_balance: '40' });
  // Waiting is needed: the first render is in English until the stored language arrives.
  for (const label of labels) expect(await screen.findByText(label)).toBeOnTheScreen();
  expect(screen.getByText('Choose a platform')).toBeOnTheScreen();
});

it('follows karmaUpdated while open and shows "--" until a balance is known', async () => {
  await open({});
  expect(await screen.findByTestId('chooser-karma')).toHaveTextContent(
    'You have -- Karma to spend',
  );
  // The screen subscribes on mount, and act flushes the state update before the next line reads
  // the text.
  act(() => emit('karmaUpdated', 75));
  expect(screen.getByTestId('chooser-karma')).toHaveTextContent('You have 75 Karma to spend');
});

it('opens the form for the row’s type whatever its label, even with little karma', async () => {
  await open({ language: 'Hindi', karma_balance: '40' });
  expect(await screen.findByTestId('chooser-karma')).toHaveTextContent(
    'You have 40 Karma to spend',
  );
  fireEvent.press(screen.getByTestId('platform-facebook_reel'));
  // The parameter is the row's type, not its Hindi label, and a balance of 40 does not block the
  // press.
  expect(await screen.findByText('form Facebook Reel undefined')).toBeOnTheScreen();
});
