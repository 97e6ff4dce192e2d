import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribe } from '../../core/events';
import { getRawStringAsync, setStringAsync, STORAGE_KEYS } from '../../core/storage';
import { push } from '../../platform/push';
import { unreadCount } from '../inbox';
import { fetchProfileData, hasStoredSession, type ProfileSnapshot } from './api';
import {
  onKarmaAnnounced,
  readCachedBalance,
  refreshServerBalance,
  type StampedBalance,
} from './karma';

export type ThemeOverride = 'system' | 'light' | 'dark';

// Gives the inbox writers time to store the record of a push before the bell counts it.
export const PUSH_REFRESH_DELAY_MS = 500;

const NO_PROFILE: ProfileSnapshot = { name: '', photo: null, memberId: '' };

/** Something the header can listen to for the focus of the screen that holds it. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

function readOverride(stored: string | undefined): ThemeOverride {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/**
 * One header's data: the karma balance, the unread count, the drawer's snapshot and the colour
 * override, with the refresh rules (creation, focus, shortly after a foreground push).
 */
export function useHeaderState(focus: FocusSource) {
  const [balance, setBalance] = useState<number | null>(null);
  const [unread, setUnread] = useState(0);
  const [profile, setProfile] = useState<ProfileSnapshot>(NO_PROFILE);
  const [override, setOverride] = useState<ThemeOverride>('system');

  const live = useRef(true);
  const shownStamp = useRef(-1);
  const countRead = useRef(0);
  const running = useRef<Promise<void> | null>(null);

  const show = useCallback((reading: StampedBalance) => {
    if (!live.current || reading.stamp <= shownStamp.current) return;
    shownStamp.current = reading.stamp;
    setBalance(reading.balance);
  }, []);

  const fetchUnreadCount = useCallback(async () => {
    const read = ++countRead.current;
    let count = 0;
    try {
      count = await unreadCount(await getRawStringAsync(STORAGE_KEYS.plain_uid));
    } catch {
      // an unreadable inbox counts nothing
    }
    // A slower, older read must not overwrite a newer count.
    if (live.current && read === countRead.current) setUnread(count);
  }, []);

  const fetchKarma = useCallback(
    async (fresh: boolean) => {
      const cached = await readCachedBalance();
      if (cached) show(cached);
      if (!(await hasStoredSession())) return;
      try {
        const reading = await refreshServerBalance({ fresh });
        if (reading) show(reading);
      } catch {
        // the shown balance stays
      }
    },
    [show],
  );

  // Opening and focus may join a refresh that runs (the first focus right after creation) or
  // share a link list that just arrived; a push always reads anew.
  const refresh = useCallback(
    (cause: 'open' | 'push') => {
      if (cause === 'open' && running.current) return running.current;
      const run = Promise.all([fetchUnreadCount(), fetchKarma(cause === 'push')]).then(
        () => undefined,
      );
      running.current = run;
      void run.finally(() => {
        if (running.current === run) running.current = null;
      });
      return run;
    },
    [fetchKarma, fetchUnreadCount],
  );

  useEffect(() => {
    live.current = true;
    void getRawStringAsync(STORAGE_KEYS.app_theme_override).then((stored) => {
      if (live.current) setOverride(readOverride(stored));
    });
    void refresh('open');
    void (async () => {
      if (!(await hasStoredSession())) return;
      try {
        const snapshot = await fetchProfileData();
        if (snapshot && live.current) setProfile(snapshot);
      } catch {
        // the fallbacks stay
      }
    })();

    const timers = new Set<ReturnType<typeof setTimeout>>();
    const offPush = push.onForegroundMessage(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void refresh('push');
      }, PUSH_REFRESH_DELAY_MS);
      timers.add(timer);
    });
    const offKarma = onKarmaAnnounced(show);
    const offInbox = subscribe('inboxChanged', () => void fetchUnreadCount());
    return () => {
      live.current = false;
      offPush();
      offKarma();
      offInbox();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [refresh, show, fetchUnreadCount]);

  useEffect(() => focus.addListener('focus', () => void refresh('open')), [focus, refresh]);

  const chooseOverride = useCallback((dark: boolean) => {
    const next = dark ? 'dark' : 'light';
    setOverride(next);
    void setStringAsync(STORAGE_KEYS.app_theme_override, next);
  }, []);

  return { balance, unread, profile, override, chooseOverride };
}
