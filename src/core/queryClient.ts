import { useFocusEffect } from '@react-navigation/native';
import { focusManager, QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { subscribe } from './events';

// Screens say when they load again (on focus, on pull); a failed request is shown, not retried
// behind the member's back.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/**
 * Empties the client whenever the stored session changes (a sign-out, a sign-in, an account
 * switch), so nothing loaded for one member is shown to the next. Returns the way to stop.
 */
export function clearOnSessionChange(client: QueryClient): () => void {
  return subscribe('sessionChanged', () => client.clear());
}

/** The app's one client, mounted at the root. */
export const queryClient = createQueryClient();
clearOnSessionChange(queryClient);

/** Queries that opt into `refetchOnWindowFocus` follow the app coming back to the foreground. */
export function followAppState(state: string): void {
  focusManager.setFocused(state === 'active');
}

/**
 * Calls `refetch` each time the screen regains navigation focus; the first focus is the mount,
 * whose load the query already sends.
 */
export function useRefetchOnFocus(refetch: () => unknown): void {
  const first = useRef(true);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      void latest.current();
    }, []),
  );
}
