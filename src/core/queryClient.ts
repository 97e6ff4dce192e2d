import { useFocusEffect } from '@react-navigation/native';
import { focusManager, QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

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

/** The app's one client, mounted at the root. */
export const queryClient = createQueryClient();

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
