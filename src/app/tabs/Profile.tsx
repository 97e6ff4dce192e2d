/*
 * Builds a native stack from two sources: screens declared here through lazyScreen, and a list of
 * promotion screens appended by mapping. The first kind is registered with getComponent, the
 * second with component. They share one set of header options, and the stack opens on ProfileComp.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PROFILE_PROMOTION_SCREENS } from '../../promotion/navigation';
import { lazyScreen } from '../../navigation/lazyScreen';
import { APP_HEADER_OPTIONS } from '../../shell/headerOptions';
import type { ProfileTabParamList } from './types';

/**
 * The param list joins the profile and promotion routes, so the mapped names type-check beside the
 * ones written out below.
 */
const Stack = createNativeStackNavigator<ProfileTabParamList>();

const ProfileComp = lazyScreen(() => import('../../profile/screens/ProfileComp'), 'ProfileComp');
const SettingList = lazyScreen(() => import('../../profile/screens/SettingList'), 'SettingList');
const ProfileSet = lazyScreen(() => import('../../profile/screens/ProfileSet'), 'ProfileSet');
const PassChange = lazyScreen(() => import('../../profile/screens/PassChange'), 'PassChange');
const ProfilePicture = lazyScreen(
  () => import('../../profile/screens/ProfilePicture'),
  'ProfilePicture',
);
const AdminChecker = lazyScreen(() => import('../../profile/admin/AdminChecker'), 'AdminChecker');

/** The `Profile` tab's stack, under the shared header. */
export function Profile() {
  // Route names must be unique within a navigator, so an entry in PROFILE_PROMOTION_SCREENS must
  // not repeat another entry or one of the names written out here.
  return (
    <Stack.Navigator initialRouteName="ProfileComp" screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="ProfileComp" getComponent={ProfileComp} />
      <Stack.Screen name="SettingList" getComponent={SettingList} />
      <Stack.Screen name="ProfileSet" getComponent={ProfileSet} />
      <Stack.Screen name="PassChange" getComponent={PassChange} />
      <Stack.Screen name="ProfilePicture" getComponent={ProfilePicture} />
      <Stack.Screen name="AdminChecker" getComponent={AdminChecker} />
      {PROFILE_PROMOTION_SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
