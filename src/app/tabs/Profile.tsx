import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../../ui/Placeholder';
import { APP_HEADER_OPTIONS } from './headerOptions';
import type { ProfileParamList } from './types';

const Stack = createNativeStackNavigator<ProfileParamList>();

function ProfileComp() {
  return <Placeholder title="ProfileComp" />;
}

/** The `Profile` tab's stack, under the shared header. */
export function Profile() {
  return (
    <Stack.Navigator initialRouteName="ProfileComp" screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="ProfileComp" component={ProfileComp} />
    </Stack.Navigator>
  );
}
