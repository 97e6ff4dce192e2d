import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../navigation/lazyScreen';
import { APP_HEADER_OPTIONS } from '../shell/headerOptions';
import type { HomePageParamList } from './tabs/types';
import { HomeComp } from '../watch/screens/HomeComp';

const Stack = createNativeStackNavigator<HomePageParamList>();

// The promotion screens this stack also registers; nothing here opens them, so they load late.
const AddLinkComp = lazyScreen(() => import('../promotion/screens/AddLinkComp'), 'AddLinkComp');
const UploadLink = lazyScreen(() => import('../promotion/screens/UploadLink'), 'UploadLink');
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
      <Stack.Screen name="AddLink" getComponent={AddLinkComp} />
      <Stack.Screen name="AddLinkComp" getComponent={AddLinkComp} />
      <Stack.Screen name="UploadLink" getComponent={UploadLink} />
      <Stack.Screen name="JoinSuperChat" getComponent={JoinSuperChat} />
      <Stack.Screen name="SuperChatComing" getComponent={SuperChatComing} />
    </Stack.Navigator>
  );
}
