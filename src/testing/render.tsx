import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearOnSessionChange } from '../core/queryClient';

// Query results reach the screen within the act() of whatever caused them, as a member sees
// them at once, instead of on a later timer outside it.
notifyManager.setScheduler((callback) => callback());

/** A client for one test: nothing retried, nothing kept between tests. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false },
      // No clean-up timer: a finished mutation's 5-minute timer would keep jest from exiting.
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function TestProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  // As the app's own client: a sign-out or a sign-in empties it.
  useEffect(() => clearOnSessionChange(client), [client]);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside a fresh query client (and safe-area metrics); returns both. */
export function renderWithClient(
  ui: ReactElement,
  options: Omit<RenderOptions, 'wrapper'> & { client?: QueryClient } = {},
) {
  const { client = createTestQueryClient(), ...rest } = options;
  const result = render(<TestProviders client={client}>{ui}</TestProviders>, rest);
  return { ...result, client };
}

export interface ScreenSetup {
  /** Route name → component; the first is the initial route unless `initialRouteName` says. */
  screens: Record<string, ComponentType<any>>;
  initialRouteName?: string;
  initialParams?: object;
  client?: QueryClient;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Renders screens in a native stack, as the app's navigators do, with a fresh query client. */
export function renderScreen({ screens, initialRouteName, initialParams, client }: ScreenSetup) {
  const names = Object.keys(screens);
  const first = initialRouteName ?? names[0];
  return renderWithClient(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === first ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { client },
  );
}
