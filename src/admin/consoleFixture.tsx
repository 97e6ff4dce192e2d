import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setStringAsync } from '../core/storage';
import { navigationContainerRef, type RootStackParamList } from '../navigation/root';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';

// Shared by the console's screen tests: a signed-in admin, the root routes the console opens,
// and the scripted server.

export const ADMIN_ID = '1004';

/** A root route the console opens: shows its name and parameters; a press goes back. */
export function Shown() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Text
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      testID={`at-${route.name}`}
    >
      {`${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}

const Root = createNativeStackNavigator<RootStackParamList>();

export interface ConsoleTest {
  server: FakeServer;
  fakes: PlatformFakes;
}

/** Fresh fakes, a stored admin session and an approved `AdminCheck` around every test. */
export function consoleTest(): ConsoleTest {
  const handle = {} as ConsoleTest;
  beforeEach(async () => {
    await AsyncStorage.clear();
    await setStringAsync('user_id', ADMIN_ID);
    await setStringAsync('key', 'admin-key');
    handle.server = fakeServer();
    handle.fakes = installPlatformFakes();
    handle.server.reply('AdminCheck', { error: 0, admin_member: 1, admin_req: 0 });
  });
  afterEach(() => {
    handle.server.restore();
    handle.fakes.restore();
  });
  return handle;
}

/** The root stack with the console's routes; the others show where they were opened with. */
export function renderRoot(
  routes: Partial<Record<keyof RootStackParamList, ComponentType>>,
  initial: keyof RootStackParamList,
  params?: object,
) {
  const names = [
    ...new Set([
      'Creator',
      'ChatScreen',
      'UserProfile',
      'CreatorProfileView',
      ...Object.keys(routes),
    ]),
  ] as (keyof RootStackParamList)[];
  return renderWithClient(
    <NavigationContainer ref={navigationContainerRef}>
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Root.Screen
            key={name}
            name={name}
            component={routes[name] ?? Shown}
            initialParams={name === initial ? (params as never) : undefined}
          />
        ))}
      </Root.Navigator>
    </NavigationContainer>,
  );
}
