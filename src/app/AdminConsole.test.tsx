/*
 * Mounts the admin console inside a real navigation container, with scripted server replies and
 * faked platform services, and follows an admin into and out of the Bookings tab. Storage is
 * cleared and given a user id and key before each test, and both fakes are put back after it. The
 * second test first loads the tab successfully, then makes the same request fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { AdminConsole } from './AdminConsole';

jest.setTimeout(30_000);
jest.mock('../shell/header/AppHeader', () => ({ AppHeader: () => null }));

let server: FakeServer;
let fakes: PlatformFakes;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1004');
  await AsyncStorage.setItem('key', 'admin-key');
  server = fakeServer();
  fakes = installPlatformFakes();
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

it("shows creator support's staff page as the console's Bookings tab", async () => {
  server.reply('AdminCheck', { error: 0, admin_member: 1, admin_req: 0 });
  server.reply('MemberList', []);
  // An empty list makes the page draw its no-bookings line, which the tests wait for as the sign
  // that loading has finished.
  server.reply('AdminBookingList', { error: 0, list: [], counts: { review: 0 } });
  renderWithClient(
    <NavigationContainer>
      <AdminConsole />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('Bookings'));
  expect(await screen.findByTestId('SupportHub')).toBeOnTheScreen();
  expect(await screen.findByText('कोई बुकिंग नहीं है।')).toBeOnTheScreen();
  // Opening the tab asks for the bookings in review without a chip being pressed.
  expect(server.fieldsOf('AdminBookingList')).toEqual({ status: 'review' });
});

it('takes a failed reload’s alert down when the admin leaves the Bookings tab', async () => {
  server.reply('AdminCheck', { error: 0, admin_member: 1, admin_req: 0 });
  server.reply('MemberList', []);
  server.replyOnce('AdminBookingList', { error: 0, list: [], counts: { review: 0 } });
  renderWithClient(
    <NavigationContainer>
      <AdminConsole />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('Bookings'));
  expect(await screen.findByText('कोई बुकिंग नहीं है।')).toBeOnTheScreen();
  // From here the request fails, so pressing another chip raises the alert while the page is
  // already up.
  server.fail('AdminBookingList');
  fireEvent.press(screen.getByTestId('booking-chip-approved'));
  await waitFor(() =>
    expect(fakes.dialogs.current).toMatchObject({ message: 'इंटरनेट या सर्वर की दिक्कत है।' }),
  );
  fireEvent.press(screen.getByText('Creators'));
  await waitFor(() => expect(fakes.dialogs.current).toBeUndefined());
  // Coming back does not bring the old failure up again.
  fireEvent.press(screen.getByText('Bookings'));
  expect(await screen.findByTestId('SupportHub')).toBeOnTheScreen();
  // The list of shown dialogs keeps closed ones too, so a count of one proves that returning
  // raised no second alert.
  expect(fakes.dialogs.shown).toHaveLength(1);
});
