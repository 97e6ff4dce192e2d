import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

/**
 * A screen whose focus the test moves, for what follows it (`useSeen`): `Screen` holds the
 * component under test, `blur()` and `focus()` play another tab or a pushed screen covering it
 * and going away.
 */
export function screenFocus() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  } as unknown as NavigationProp<ParamListBase>;
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    });
  };
  function Screen({ children }: { children: ReactNode }) {
    return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
  }
  return { Screen, blur: () => emit('blur'), focus: () => emit('focus') };
}
