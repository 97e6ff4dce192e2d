import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_HEADER_OPTIONS } from '../app/tabs/headerOptions';
import type { HomePageParamList } from '../app/tabs/types';
import { HomeComp } from './screens/HomeComp';

const Stack = createNativeStackNavigator<HomePageParamList>();

/** The `Home` tab's stack: the feed under the shared header. */
export function HomePage() {
  return (
    <Stack.Navigator screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="HomeComp" component={HomeComp} />
    </Stack.Navigator>
  );
}
