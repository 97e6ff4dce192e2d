import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { appState } from '../platform/appState';

/**
 * Whether anyone can see this place: its screen is focused (a tab under another tab, or under a
 * pushed screen, is not) and the app is in the foreground. Outside a navigator, only the latter.
 * Timers that only move things stop while this is false.
 */
export function useSeen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const [active, setActive] = useState(() => appState.currentState() === 'active');
  useEffect(() => {
    return appState.addAppStateListener((state) => setActive(state === 'active'));
  }, []);
  return focused && active;
}
