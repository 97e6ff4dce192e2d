import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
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
  expect(within(page).UNSAFE_getAllByType(Image)[0].props.source).toBe(OWNER_PHOTO);

  fireEvent.press(screen.getByTestId('support-tab-book'));
  expect((await screen.findByTestId('booking-partner-photo')).props.source).toBe(OWNER_PHOTO);
});
