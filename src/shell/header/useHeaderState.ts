import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { subscribe } from '../../core/events';
import { useSession } from '../../core/session';
import { getRawStringAsync, setStringAsync, STORAGE_KEYS } from '../../core/storage';
import { push } from '../../platform/push';
import type { ProfileSnapshot } from '../../profile/api';
import { useProfileSnapshot } from '../../profile/queries';
import { FIRST_PAGE_STALE_MS, firstPageQuery } from '../../watch/karmaBalance';
import { useKarmaBalance, useServerBalance } from '../../watch/queries';
import { unreadCount } from '../inbox';

export type ThemeOverride = 'system' | 'light' | 'dark';

// Gives the inbox writers time to store the record of a push before the bell counts it.
export const PUSH_REFRESH_DELAY_MS = 500;

const NO_PROFILE: ProfileSnapshot = { name: '', photo: null, memberId: '' };

export const headerKeys = {
  unread: (member: string) => ['app', 'header', 'unread', member] as const,
};

/** Something the header can listen to for the focus of the screen that holds it. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

function readOverride(stored: string | undefined): ThemeOverride {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

async function readUnread(): Promise<number> {
  try {
    return await unreadCount(await getRawStringAsync(STORAGE_KEYS.plain_uid));
  } catch {
    // an unreadable inbox counts nothing
    return 0;
  }
}

/**
 * One header's data: the karma balance, the unread count, the drawer's snapshot and the colour
 * override, with the refresh rules (creation, focus, shortly after a foreground push).
 */
export function useHeaderState(focus: FocusSource) {
  const client = useQueryClient();
  const { session } = useSession();
  const signedIn = session !== null;
  // Keyed by member under the shared prefix, so the next member never sees the last one's.
  const member = session?.userId ?? '';
  const balance = useKarmaBalance(member);
  useServerBalance(member);
  // Counted from this phone's inbox of the stored member, once the session is known, so the
  // first count is read under the key it is shown from.
  const unread = useQuery({
    queryKey: headerKeys.unread(member),
    queryFn: readUnread,
    enabled: signedIn,
  });
  const profile = useProfileSnapshot(session);
  const [override, setOverride] = useState<ThemeOverride>('system');

  useEffect(() => {
    void getRawStringAsync(STORAGE_KEYS.app_theme_override).then((stored) =>
      setOverride(readOverride(stored)),
    );
  }, []);

  const { refetch: recount } = unread;

  // Focus joins a count that runs (the first focus right after creation) and shares a link list
  // that just arrived; a push always reads anew.
  const refresh = useCallback(
    (cause: 'open' | 'push') => {
      // Before the session is read the count's own first load is still to come.
      if (!signedIn) return;
      void recount({ cancelRefetch: cause === 'push' });
      const staleTime = cause === 'push' ? 0 : FIRST_PAGE_STALE_MS;
      client.fetchQuery({ ...firstPageQuery(member), staleTime }).catch(() => {
        // the shown balance stays
      });
    },
    [client, recount, signedIn, member],
  );

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const offPush = push.onForegroundMessage(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        refresh('push');
      }, PUSH_REFRESH_DELAY_MS);
      timers.add(timer);
    });
    const offInbox = subscribe('inboxChanged', () => {
      if (signedIn) void recount();
    });
    return () => {
      offPush();
      offInbox();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [refresh, recount, signedIn]);

  useEffect(() => focus.addListener('focus', () => refresh('open')), [focus, refresh]);

  const chooseOverride = useCallback((dark: boolean) => {
    const next = dark ? 'dark' : 'light';
    setOverride(next);
    void setStringAsync(STORAGE_KEYS.app_theme_override, next);
  }, []);

  return {
    balance,
    unread: unread.data ?? 0,
    profile: profile.data ?? NO_PROFILE,
    override,
    chooseOverride,
  };
}
