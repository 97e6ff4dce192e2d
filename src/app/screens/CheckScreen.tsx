import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../navigation/root';
import { loadShell } from '../shell';
import { SplashScreen } from '../SplashScreen';
import { loadShellLater } from '../startup/loadShellLater';
import { chooseStartRoute, type StartRoute } from '../startup/router';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckScreen'>;

// The splash shows until the stack is replaced; there is no minimum time on it.
export function CheckScreen({ navigation }: Props) {
  const [checking, setChecking] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const replaceStack = (route: StartRoute) =>
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] }),
      );
    void (async () => {
      const route = await chooseStartRoute();
      // Opening the shell at once: the splash stays until its code is there.
      if (route.name === 'Creator') await loadShell().catch(() => undefined);
      try {
        replaceStack(route);
      } catch (error) {
        console.log('[UserAuthStatus] Could not open the start route:', error);
        replaceStack({ name: 'MainLogin' });
      }
      setChecking(false);
    })();
  }, [navigation]);

  // The router leaves the stack as the first screen is drawn: the shell's code may come then.
  useEffect(() => () => loadShellLater(), []);

  return checking ? <SplashScreen /> : null;
}
