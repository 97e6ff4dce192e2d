import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MessageListParamList } from './navigationTypes';
import { ChatScreen } from './screens/ChatScreen';
import { MsgUserList } from './screens/MsgUserList';

const Stack = createNativeStackNavigator<MessageListParamList>();

// The shared AppHeader becomes the header of both routes; until then they draw none.
export function MessageListNavigator() {
  return (
    <Stack.Navigator initialRouteName="UserList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="UserList" component={MsgUserList} />
      <Stack.Screen name="OpenChat" component={ChatScreen} />
    </Stack.Navigator>
  );
}
