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

/** The member's `user_id` and `key`, exactly as stored; null when either is missing or empty. */
export async function readSession(): Promise<StoredSession | null> {
  const [userId, key] = await Promise.all([getRawStringAsync('user_id'), getRawStringAsync('key')]);
  return userId && key ? { userId, key } : null;
}

/** Reads the session once when the screen opens; a failed read counts as no session. */
export function useSession(): SessionRead {
  const [state, setState] = useState<SessionRead>({ read: false, session: null });
  useEffect(() => {
    let live = true;
    readSession().then(
      (session) => live && setState({ read: true, session }),
      () => live && setState({ read: true, session: null }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
