import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { MainLogin } from '../account/screens/MainLogin';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RootStackParamList } from '../navigation/root';
import { AppHeader, MainTabs } from './shell';
import { signedOutAtOnce } from './startup/firstRoute';
import { loadShellLater } from './startup/loadShellLater';

// The login comes with the first screen, the shell right after it; every other screen loads when
// its route is first opened. The start-up router and the unlock are loaded before the first
// frame only when a session is stored (`firstRouteReady`).
const stackRoutes = () => import('./stackRoutes');
const CheckScreen = lazyScreen(() => import('./screens/CheckScreen'), 'CheckScreen');
const MPinVerify = lazyScreen(() => import('../account/screens/MPinVerify'), 'MPinVerify');
const AadharPan = lazyScreen(stackRoutes, 'AadharPan');
const BlockAlert = lazyScreen(() => import('../account/screens/BlockAlert'), 'BlockAlert');
const ForgotPass = lazyScreen(() => import('../account/screens/ForgotPass'), 'ForgotPass');
const MPinSet = lazyScreen(() => import('../account/screens/MPinSet'), 'MPinSet');
const Register = lazyScreen(() => import('../account/screens/Register'), 'Register');
const Tutorial = lazyScreen(() => import('../account/screens/Tutorial'), 'Tutorial');
const AdminScreen = lazyScreen(() => import('./AdminConsole'), 'AdminConsole');
const CreatorProfileView = lazyScreen(
  () => import('../admin/screens/CreatorProfileView'),
  'CreatorProfileView',
);
const MessageListNavigator = lazyScreen(
  () => import('../chat/MessageListNavigator'),
  'MessageListNavigator',
);
const ChatScreen = lazyScreen(stackRoutes, 'ChatScreen');
const SuperChat = lazyScreen(() => import('../chat/screens/SuperChat'), 'SuperChat');
const GroupNavigator = lazyScreen(() => import('./GroupNavigator'), 'GroupNavigator');
const UserProfile = lazyScreen(stackRoutes, 'UserProfile');
const AboutUs = lazyScreen(() => import('../help/screens/AboutUs'), 'AboutUs');
const Disclaimer = lazyScreen(() => import('../help/screens/Disclaimer'), 'Disclaimer');
const HowToUse = lazyScreen(() => import('../help/screens/HowToUse'), 'HowToUse');
const PrivacyPolicy = lazyScreen(() => import('../help/screens/PrivacyPolicy'), 'PrivacyPolicy');
const SupportChat = lazyScreen(stackRoutes, 'SupportChat');
const ProfileSet = lazyScreen(() => import('../profile/screens/ProfileSet'), 'ProfileSet');
const Notification = lazyScreen(() => import('./screens/Notification'), 'Notification');
const AddLink = lazyScreen(stackRoutes, 'AddLink');

const Stack = createNativeStackNavigator<RootStackParamList>();

const Header = AppHeader();
const InfoHeader = () => <Header back />;

// A browser with no session opens straight on the login, without the check and its splash.
export const FIRST_ROUTE = signedOutAtOnce(globalThis.location?.href) ? 'MainLogin' : 'CheckScreen';

/**
 * Resolves once the first route can draw without a blank frame: with a stored session, the
 * router's code and the unlock it usually opens (fetched side by side); the login is there at once.
 */
export function firstRouteReady(): Promise<void> {
  if (FIRST_ROUTE === 'MainLogin') return Promise.resolve();
  return Promise.all([CheckScreen.preload(), MPinVerify.preload()]).then(() => undefined);
}

// The information pages carry the shared header; every other route draws its own top area.
export function RootStack() {
  // The check fetches the shell's code as it leaves; without it, the login does.
  useEffect(() => {
    if (FIRST_ROUTE === 'MainLogin') loadShellLater();
  }, []);
  return (
    <Stack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CheckScreen" getComponent={CheckScreen} />
      <Stack.Screen name="MainLogin" component={MainLogin} />
      <Stack.Screen name="MPinSet" getComponent={MPinSet} />
      <Stack.Screen name="MPinVerify" getComponent={MPinVerify} />
      <Stack.Screen name="Register" getComponent={Register} />
      <Stack.Screen name="ProfileSet" getComponent={ProfileSet} />
      <Stack.Screen name="AadharPan" getComponent={AadharPan} />
      <Stack.Screen name="ForgotPass" getComponent={ForgotPass} />
      <Stack.Screen name="Creator" getComponent={MainTabs} />
      <Stack.Screen name="GroupTabs" getComponent={GroupNavigator} />
      <Stack.Screen name="SupportChat" getComponent={SupportChat} />
      <Stack.Screen name="Notification" getComponent={Notification} />
      <Stack.Screen name="ChatScreen" getComponent={ChatScreen} />
      <Stack.Screen name="MessageList" getComponent={MessageListNavigator} />
      <Stack.Screen name="SuperChat" getComponent={SuperChat} />
      <Stack.Screen name="Admin" getComponent={AdminScreen} />
      <Stack.Screen name="UserProfile" getComponent={UserProfile} />
      <Stack.Screen name="CreatorProfileView" getComponent={CreatorProfileView} />
      <Stack.Screen name="BlockAlert" getComponent={BlockAlert} />
      <Stack.Screen name="Tutorial" getComponent={Tutorial} />
      <Stack.Screen name="AddLink" getComponent={AddLink} />
      <Stack.Screen
        name="AboutUs"
        getComponent={AboutUs}
        options={{ headerShown: true, header: InfoHeader }}
      />
      <Stack.Screen
        name="PrivacyPolicy"
        getComponent={PrivacyPolicy}
        options={{ headerShown: true, header: InfoHeader }}
      />
      <Stack.Screen
        name="HowToUse"
        getComponent={HowToUse}
        options={{ headerShown: true, header: InfoHeader }}
      />
      <Stack.Screen
        name="Disclaimer"
        getComponent={Disclaimer}
        options={{ headerShown: true, header: InfoHeader }}
      />
    </Stack.Navigator>
  );
}
