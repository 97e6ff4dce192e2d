import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AadharPan } from '../account/screens/AadharPan';
import { BlockAlert } from '../account/screens/BlockAlert';
import { ForgotPass } from '../account/screens/ForgotPass';
import { MainLogin } from '../account/screens/MainLogin';
import { MPinSet } from '../account/screens/MPinSet';
import { MPinVerify } from '../account/screens/MPinVerify';
import { Register } from '../account/screens/Register';
import { Tutorial } from '../account/screens/Tutorial';
import { AdminScreen } from '../admin/AdminScreen';
import { CreatorProfileView } from '../admin/screens/CreatorProfileView';
import { MessageListNavigator } from '../chat/MessageListNavigator';
import { ChatScreen } from '../chat/screens/ChatScreen';
import { GroupNavigator } from '../groups/GroupNavigator';
import { UserProfile } from '../groups/screens/UserProfile';
import { AboutUs } from '../help/screens/AboutUs';
import { Disclaimer } from '../help/screens/Disclaimer';
import { HowToUse } from '../help/screens/HowToUse';
import { PrivacyPolicy } from '../help/screens/PrivacyPolicy';
import { SupportChat } from '../help/screens/SupportChat';
import { ProfileSet } from '../profile/screens/ProfileSet';
import { AppHeader } from './header/AppHeader';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './navigation';
import { CheckScreen } from './screens/CheckScreen';
import { Notification } from './screens/Notification';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The information pages carry the shared header; every other route draws its own top area.
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="CheckScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CheckScreen" component={CheckScreen} />
      <Stack.Screen name="MainLogin" component={MainLogin} />
      <Stack.Screen name="MPinSet" component={MPinSet} />
      <Stack.Screen name="MPinVerify" component={MPinVerify} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="ProfileSet" component={ProfileSet} />
      <Stack.Screen name="AadharPan" component={AadharPan} />
      <Stack.Screen name="ForgotPass" component={ForgotPass} />
      <Stack.Screen name="Creator" component={MainTabs} />
      <Stack.Screen name="GroupTabs" component={GroupNavigator} />
      <Stack.Screen name="SupportChat" component={SupportChat} />
      <Stack.Screen name="Notification" component={Notification} />
      <Stack.Screen name="ChatScreen" component={ChatScreen} />
      <Stack.Screen name="MessageList" component={MessageListNavigator} />
      <Stack.Screen name="Admin" component={AdminScreen} />
      <Stack.Screen name="UserProfile" component={UserProfile} />
      <Stack.Screen name="CreatorProfileView" component={CreatorProfileView} />
      <Stack.Screen name="BlockAlert" component={BlockAlert} />
      <Stack.Screen name="Tutorial" component={Tutorial} />
      <Stack.Screen
        name="AboutUs"
        component={AboutUs}
        options={{ headerShown: true, header: () => <AppHeader back /> }}
      />
      <Stack.Screen
        name="PrivacyPolicy"
        component={PrivacyPolicy}
        options={{ headerShown: true, header: () => <AppHeader back /> }}
      />
      <Stack.Screen
        name="HowToUse"
        component={HowToUse}
        options={{ headerShown: true, header: () => <AppHeader back /> }}
      />
      <Stack.Screen
        name="Disclaimer"
        component={Disclaimer}
        options={{ headerShown: true, header: () => <AppHeader back /> }}
      />
    </Stack.Navigator>
  );
}
