import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../navigation/root';
import { clearStore, setStringAsync } from '../core/storage';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { createTestQueryClient, renderScreen, renderWithClient } from '../testing/render';
import { MessageListNavigator } from './MessageListNavigator';
import { ChatScreen } from './screens/ChatScreen';
import { MsgUserList } from './screens/MsgUserList';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Root = createNativeStackNavigator<RootStackParamList>();

const REPLIES: Record<string, unknown> = {
  MemberList: [
    { id: 1, user_id: '1002', name: 'Asha Verma', profile_pic: '', pending_msg: '3' },
    { id: 2, user_id: '1003', name: 'Ravi Kumar', profile_pic: '', pending_msg: '0' },
  ],
  UserData: { error: '0', name: 'Asha Verma', profile_pic: '' },
  MessageRec: [
    { msg_id: 1, text: 'Welcome to QORV!', type: 'receive' },
    { msg_id: 2, text: '', type: 'receive', media_type: 'image', media_url: 'http://x/p.jpg' },
    { msg_id: 3, text: 'Thank you', type: 'sent' },
  ],
};

let server: FakeServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  // The header's own loads are refused: only the chat is at stake here.
  server = fakeServer().reply('ProfileData', { error: 1 }).reply('linkList', { error: 1 });
  for (const [op, reply] of Object.entries(REPLIES)) server.reply(op, reply);
});

afterEach(() => server.restore());

it('lists the partners and opens the conversation over the whole list', async () => {
  const view = renderWithClient(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MessageList" component={MessageListNavigator} />
        <Root.Screen name="ChatScreen" component={ChatScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('Asha Verma')).toBeTruthy();
  expect(server.callsTo('MemberList')).toMatchObject([{ script: 'message.php', fields: [] }]);
  // Only an unseen count above 0 gets a badge.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();

  fireEvent.press(screen.getByText('Asha Verma'));
  expect(await screen.findByText('Welcome to QORV!')).toBeTruthy();
  expect(screen.getByTestId('ChatScreen')).toBeTruthy();
  // The member's own id travels as `real_id`, before the partner's `user_id`.
  expect(server.callsTo('UserData')).toEqual([
    {
      script: 'message.php',
      op: 'UserData',
      fields: [['user_id', '1002']],
      session: { id: 'real_id', key: 'key' },
    },
  ]);
  expect(server.callsTo('MessageRec')).toMatchObject([{ fields: [['rec', '1002']] }]);
  expect(screen.getByText('Thank you')).toBeTruthy();
  // A picture without text still shows.
  expect(screen.getAllByTestId('board-picture')).toHaveLength(1);
  // Closed here, so the list draws no rows after the test.
  view.unmount();
});

// Member A leaves the phone and member B signs in; B's own list is refused, as happens when
// the server is not ready for him. Nothing of A's may show in its place.
describe('the next member on this phone', () => {
  it.each([
    ['after a sign-out', () => clearStore()],
    ['after a switch without a sign-out', () => Promise.resolve()],
  ])('sees none of the last member’s partners %s', async (_name, signOut) => {
    const client = createTestQueryClient();
    const first = renderScreen({ screens: { UserList: MsgUserList }, client });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    first.unmount();

    await signOut();
    await setStringAsync('user_id', '1009');
    await setStringAsync('key', 'k-9');
    server.reply('MemberList', { error: 1, message: 'not now' });
    renderScreen({ screens: { UserList: MsgUserList }, client });
    await waitFor(() => expect(server.callsTo('MemberList')).toHaveLength(2));
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  it('finds the whole cache emptied by a sign-out', async () => {
    const client = createTestQueryClient();
    const view = renderScreen({ screens: { UserList: MsgUserList }, client });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    await act(() => clearStore());
    expect(client.getQueryCache().getAll()).toEqual([]);
    view.unmount();
  });
});
