/*
 * Builds a two-route native stack that starts on the partner list and can open a conversation
 * above it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_HEADER_BACK_OPTIONS } from '../shell/headerOptions';
import type { MessageListParamList } from './navigationTypes';
import { ChatScreen } from './screens/ChatScreen';
import { MsgUserList } from './screens/MsgUserList';

/**
 * Kept at module level so the navigator's identity is stable; created during render, it would
 * remount its screens each time.
 */
const Stack = createNativeStackNavigator<MessageListParamList>();

// Both routes carry the shared header.
export function MessageListNavigator() {
  return (
    <Stack.Navigator initialRouteName="UserList" screenOptions={APP_HEADER_BACK_OPTIONS}>
      <Stack.Screen name="UserList" component={MsgUserList} />
      <Stack.Screen name="OpenChat" component={ChatScreen} />
    </Stack.Navigator>
  );
}
