import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { readSession } from '../../core/session';
import { Placeholder } from '../../ui/Placeholder';
import { refreshServerBalance } from '../../watch/karmaBalance';
import { APP_HEADER_OPTIONS } from './headerOptions';
import type { LinkOpenParamList } from './types';

const Stack = createNativeStackNavigator<LinkOpenParamList>();

/**
 * The `Task` tab's first screen. Each visit reads page 1 of the link list and keeps its karma
 * block in the cache; it announces nothing, the headers refresh on their own.
 */
export function LinkOpenScreen() {
  const client = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        if (!(await readSession())) return;
        try {
          await refreshServerBalance({}, client);
        } catch (error) {
          console.log('Error loading the link list:', error);
        }
      })();
    }, [client]),
  );
  return <Placeholder title="LinkOpenScreen" />;
}

function AddLink() {
  return <Placeholder title="AddLink" />;
}

function AddLinkComp() {
  return <Placeholder title="AddLinkComp" />;
}

function UploadLink() {
  return <Placeholder title="UploadLink" />;
}

/** The promotion stack of the `Task` tab; every screen shows the shared header. */
export function LinkOpen() {
  return (
    <Stack.Navigator initialRouteName="LinkOpenScreen" screenOptions={APP_HEADER_OPTIONS}>
      <Stack.Screen name="LinkOpenScreen" component={LinkOpenScreen} />
      <Stack.Screen name="AddLink" component={AddLink} />
      <Stack.Screen name="AddLinkComp" component={AddLinkComp} />
      <Stack.Screen name="UploadLink" component={UploadLink} />
    </Stack.Navigator>
  );
}
