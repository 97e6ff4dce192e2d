import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../app/lazyScreen';
import { APP_HEADER_OPTIONS } from '../app/tabs/headerOptions';
import type { HomePageParamList } from '../app/tabs/types';
import { HomeComp } from './screens/HomeComp';

const Stack = createNativeStackNavigator<HomePageParamList>();

// The super chat's pages: held by the stack, opened by no control.
const JoinSuperChat = lazyScreen(
  () => import('../chat/screens/SuperChatJoinPage'),
  'SuperChatJoinPage',
);
const SuperChatComing = lazyScreen(
  () => import('../chat/screens/SuperChatComing'),
  'SuperChatComing',
);

/** The `Home` tab's stack: the feed under the shared header. */
export function HomePage() {
  return (
    <Stack.Navigator screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="HomeComp" component={HomeComp} />
      <Stack.Screen name="JoinSuperChat" getComponent={JoinSuperChat} />
      <Stack.Screen name="SuperChatComing" getComponent={SuperChatComing} />
    </Stack.Navigator>
  );
}
