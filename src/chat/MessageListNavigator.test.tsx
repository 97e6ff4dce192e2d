import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithClient } from '../testing/render';

import type { RootStackParamList } from '../app/navigation';
import * as api from '../core/api';
import { setStringAsync } from '../core/storage';
import { MessageListNavigator } from './MessageListNavigator';
import { ChatScreen } from './screens/ChatScreen';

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

let postForm: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  postForm = jest.spyOn(api, 'postForm').mockImplementation(async (_s, op) => REPLIES[op]);
});

afterEach(() => jest.restoreAllMocks());

it('lists the partners and opens the conversation over the whole list', async () => {
  renderWithClient(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MessageList" component={MessageListNavigator} />
        <Root.Screen name="ChatScreen" component={ChatScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('Asha Verma')).toBeTruthy();
  expect(postForm).toHaveBeenCalledWith('message.php', 'MemberList');
  // Only an unseen count above 0 gets a badge.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();

  fireEvent.press(screen.getByText('Asha Verma'));
  expect(await screen.findByText('Welcome to QORV!')).toBeTruthy();
  expect(screen.getByTestId('ChatScreen')).toBeTruthy();
  expect(postForm).toHaveBeenCalledWith(
    'message.php',
    'UserData',
    [
      ['real_id', '1001'],
      ['key', 'k-1'],
      ['user_id', '1002'],
    ],
    { session: 'none' },
  );
  expect(postForm).toHaveBeenCalledWith('message.php', 'MessageRec', [['rec', '1002']]);
  expect(screen.getByText('Thank you')).toBeTruthy();
  // A picture without text takes no row.
  expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'http://x/p.jpg' } })).toHaveLength(0);
  // Let the list finish drawing its rows before the screen closes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
