import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { AdminConsole } from './AdminConsole';

jest.setTimeout(30_000);
jest.mock('../shell/header/AppHeader', () => ({ AppHeader: () => null }));

let server: FakeServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1004');
  await AsyncStorage.setItem('key', 'admin-key');
  server = fakeServer();
});
afterEach(() => server.restore());

it("shows creator support's staff page as the console's Bookings tab", async () => {
  server.reply('AdminCheck', { error: 0, admin_member: 1, admin_req: 0 });
  server.reply('MemberList', []);
  server.reply('AdminBookingList', { error: 0, list: [], counts: { review: 0 } });
  renderWithClient(
    <NavigationContainer>
      <AdminConsole />
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByText('Bookings'));
  expect(await screen.findByTestId('SupportHub')).toBeOnTheScreen();
  expect(await screen.findByText('कोई बुकिंग नहीं है।')).toBeOnTheScreen();
  expect(server.fieldsOf('AdminBookingList')).toEqual({ status: 'review' });
});
