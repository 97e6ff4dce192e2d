import { useEffect, useState } from 'react';

import { getRawStringAsync } from './storage';

export interface StoredSession {
  userId: string;
  key: string;
}

export interface SessionRead {
  /** The store has answered. */
  read: boolean;
  /** Both values, exactly as stored; null when either is missing or empty. */
  session: StoredSession | null;
}

/** Reads `user_id` and `key` once when the screen opens. */
export function useStoredSession(): SessionRead {
  const [state, setState] = useState<SessionRead>({ read: false, session: null });
  useEffect(() => {
    let live = true;
    Promise.all([getRawStringAsync('user_id'), getRawStringAsync('key')]).then(
      ([userId, key]) => {
        if (!live) return;
        setState({ read: true, session: userId && key ? { userId, key } : null });
      },
      () => live && setState({ read: true, session: null }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
