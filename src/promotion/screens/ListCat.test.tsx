import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MORE_LANGUAGES } from '../../core/moreStrings';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { AddUserWarning, ListCat } from './ListCat';
import { unnamedPressables } from '../../testing/pressables';

let server: FakeServer;

/**
 * Prints the `name` parameter after the route. Without one the text ends in a space, as in 'at
 * MainLogin '.
 */
function Landed({ route }: { route: { name: string; params?: { name?: string } } }) {
  return <Text>{`at ${route.name} ${route.params?.name ?? ''}`}</Text>;
}

async function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, v);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer();
});
afterEach(() => server.restore());

it('opens MainLogin and sends nothing without a session', async () => {
  renderScreen({ screens: { ListCat, MainLogin: Landed } });
  expect(await screen.findByText('at MainLogin ')).toBeOnTheScreen();
  expect(server.calls).toHaveLength(0);
});

it('checks the activation once and leads each category to the promotion screen', async () => {
  server.reply('checkTaskActivation', { error: 0, active: 1 });
  // Tamil is stored, yet the category cards are expected in English, unlike the lock card in the
  // last case.
  await store({ user_id: '1001', key: 'k1', language: 'Tamil' });
  renderScreen({ screens: { ListCat, LinkOpen: Landed } });
  expect(await screen.findByText('Instagram Reels')).toBeOnTheScreen();
  expect(screen.getAllByText('Enjoy the best videos')).toHaveLength(5);
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  // Each category wears its platform's brand mark.
  for (const [key, mark] of [
    ['youtube_video', 'youtube'],
    ['youtube_short', 'youtube'],
    ['instagram_reel', 'instagram'],
    ['facebook_video', 'facebook'],
    ['facebook_reel', 'facebook'],
  ]) {
    // Looks inside the one card, as two platforms have two cards each and a search of the whole
    // screen would find several marks.
    expect(within(screen.getByTestId(`category-${key}`)).getByLabelText(mark)).toBeOnTheScreen();
  }
  await waitFor(() => expect(server.callsTo('checkTaskActivation')).toHaveLength(1));
  // The card reads 'Instagram Reels' while the route receives 'Instagram Reel': the type is passed
  // on, not the label.
  fireEvent.press(screen.getByTestId('category-instagram_reel'));
  expect(await screen.findByText('at LinkOpen Instagram Reel')).toBeOnTheScreen();
});

it('shows the lock card in the stored language and leads its code to the Facebook form', async () => {
  // No session is stored here, so the lock card has to work signed out.
  await store({ language: 'Tamil' });
  renderScreen({ screens: { Userwarning: AddUserWarning, UploadLink: Landed } });
  expect(await screen.findByText(MORE_LANGUAGES.Tamil.feature_lock)).toBeOnTheScreen();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  fireEvent.press(screen.getByTestId('referral-code'));
  expect(await screen.findByText('at UploadLink Facebook Video')).toBeOnTheScreen();
});
