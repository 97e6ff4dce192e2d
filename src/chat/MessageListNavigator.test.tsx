import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../navigation/root';
import { setStringAsync } from '../core/storage';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { MessageListNavigator } from './MessageListNavigator';
import { ChatScreen } from './screens/ChatScreen';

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
  server = fakeServer();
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
