/*
 * Renders the support screen against a fake server and checks two things: where the founder's
 * bundled picture appears, and how a failed `SupportInfo` load is shown and retried. Each test
 * starts with fresh storage, fresh platform fakes and a server that answers `SupportInfo` with
 * empty lists. The failure test swaps in a server of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { OWNER_PHOTO } from '../ownerPhoto';
import { CreatorSupport } from './CreatorSupport';

jest.setTimeout(20_000);

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  // Clearing comes first, or it would wipe the two entries stored next.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k1');
  fakes = installPlatformFakes();
  server = fakeServer();
  server.reply('SupportInfo', { error: 0, mentors: [], reviews: [], stats: {} });
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

it("shows the app's own picture of the founder on the card, the page and the booking form", async () => {
  renderScreen({ screens: { CreatorSupport } });
  const card = await screen.findByTestId('mentor-card-founder');
  expect(within(card).UNSAFE_getByType(Image).props.source).toBe(OWNER_PHOTO);

  fireEvent.press(within(card).getByTestId('open-partner-founder'));
  const page = await screen.findByTestId('support-partner-page');
  // The page may hold several images; the founder's has to be the first.
  expect(within(page).UNSAFE_getAllByType(Image)[0].props.source).toBe(OWNER_PHOTO);

  fireEvent.press(screen.getByTestId('support-tab-book'));
  expect((await screen.findByTestId('booking-partner-photo')).props.source).toBe(OWNER_PHOTO);
});

it('asks for a failed SupportInfo once per focus, and shows the failure with a way to try again', async () => {
  server.restore();
  // Assigned to the shared variable so that `afterEach` restores this server too.
  server = fakeServer();
  server.fail('SupportInfo', { kind: 'not_json' });
  renderScreen({ screens: { CreatorSupport } });
  expect(await screen.findByTestId('support-info-failed')).toBeOnTheScreen();
  // Let any retry that a focus effect would chain reach the screen.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  // Counted after the pending updates have run, so a load that restarted itself on failure would
  // show up as a second call.
  expect(server.callsTo('SupportInfo')).toHaveLength(1);

  server.reply('SupportInfo', { error: 0, mentors: [], reviews: [], stats: { approved: 7 } });
  fireEvent.press(screen.getByTestId('support-info-retry'));
  expect(await screen.findByTestId('support-counts')).toBeOnTheScreen();
  expect(screen.queryByTestId('support-info-failed')).not.toBeOnTheScreen();
  // One call from opening the screen and one from the press.
  expect(server.callsTo('SupportInfo')).toHaveLength(2);
});
