import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setStringAsync } from '../../core/storage';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { ChatScreen } from './ChatScreen';

let server: FakeServer;

beforeEach(async () => {
  server = fakeServer();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  server.reply('UserData', { error: 0, name: 'Asha Verma', profile_pic: '' });
  server.reply('MessageRec', [{ msg_id: 0, text: 'first', type: 'receive' }]);
});
afterEach(() => server.restore());

it('marks a failed send with a retry that sends the same text again', async () => {
  server.replyOnce('MessegeSend', { error: 1 });
  server.replyOnce('MessegeSend', { error: 0, sent: 5 });
  renderScreen({ screens: { ChatScreen }, initialParams: { user_id: '1002' } });
  expect(await screen.findByText('first')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), ' hi ');
  fireEvent.press(screen.getByLabelText('Send'));
  // The local row keeps its place beside a server row of id 0.
  expect(await screen.findByText(' hi ')).toBeTruthy();
  expect(await screen.findByText('Not sent. Tap to retry')).toBeTruthy();
  expect(server.fieldsOf('MessegeSend')).toEqual({
    sender_type: 'Admin',
    rec: '1002',
    rec_type: 'Creator',
    text: ' hi ',
  });
  fireEvent.press(screen.getByText('Not sent. Tap to retry'));
  await waitFor(() => expect(screen.queryByText('Not sent. Tap to retry')).not.toBeOnTheScreen());
  expect(server.calls.filter((c) => c.op === 'MessegeSend')).toHaveLength(2);
  expect(screen.getByText('first')).toBeTruthy();
}, 20_000);
