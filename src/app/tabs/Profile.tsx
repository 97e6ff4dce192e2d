import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { PROFILE_PROMOTION_SCREENS } from '../../promotion/navigation';
import { Placeholder } from '../../ui/Placeholder';
import { APP_HEADER_OPTIONS } from './headerOptions';
import type { ProfileParamList } from './types';

const Stack = createNativeStackNavigator<ProfileParamList>();

// Until the profile hub lands, its "Your Videos" entry is the one way to the member's videos.
function ProfileComp({ navigation }: NativeStackScreenProps<ProfileParamList, 'ProfileComp'>) {
  return (
    <View style={{ flex: 1 }}>
      <Placeholder title="ProfileComp" />
      <Pressable
        testID="profile-your-videos"
        accessibilityRole="button"
        onPress={() => navigation.navigate('MyVideosList')}
        style={{ padding: 16, alignItems: 'center' }}
      >
        <Text style={{ fontSize: 16, fontWeight: '600' }}>Your Videos</Text>
      </Pressable>
    </View>
  );
}

/** The `Profile` tab's stack, under the shared header. */
export function Profile() {
  return (
    <Stack.Navigator initialRouteName="ProfileComp" screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="ProfileComp" component={ProfileComp} />
      {PROFILE_PROMOTION_SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
