import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../../ui/Placeholder';
import { APP_HEADER_OPTIONS } from './headerOptions';
import type { HomePageParamList } from './types';

const Stack = createNativeStackNavigator<HomePageParamList>();

function HomeComp() {
  return <Placeholder title="HomeComp" />;
}

/** The `Home` tab's stack: the feed under the shared header. */
export function HomePage() {
  return (
    <Stack.Navigator screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="HomeComp" component={HomeComp} />
    </Stack.Navigator>
  );
}
