import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useSession } from '../core/session';
import type { CloseDialog } from '../platform/dialogs';
import { useSeen } from '../ui/useSeen';
import {
  adminBookingList,
  adminMentorList,
  adminPayouts,
  mentorMe,
  myBookings,
  supportInfo,
  type StaffList,
} from './api';

// The staff's lists. Each chip's list is a query of its own, so a reply for a chip that is no
// longer selected lands in that chip's entry and never reaches the screen.

export const supportKeys = {
  // Fees, payee, reviews and mentors: the same for every member.
  info: ['creator_support', 'info'] as const,
  mentorMe: (userId: string) => ['creator_support', 'mentorMe', userId] as const,
  myBookings: (userId: string, opening: number) =>
    ['creator_support', 'myBookings', userId, opening] as const,
  staffBookings: (userId: string, status: string) =>
    ['creator_support', 'staff', userId, 'bookings', status] as const,
  staffMentors: (userId: string, status: string) =>
    ['creator_support', 'staff', userId, 'mentors', status] as const,
  staffPayouts: (userId: string) => ['creator_support', 'staff', userId, 'payouts'] as const,
};

/**
 * A staff list that keeps what it showed: while a new chip loads, and after a load fails. A failed
 * load over a shown list is reported through `onFailure` (once per failed load, while the screen
 * is seen; its alert is closed when the screen is left); with nothing shown yet, `failure` holds
 * the error for the screen to draw in place of the list.
 */
function useKeptList<T>(
  key: (userId: string) => QueryKey,
  load: () => Promise<T>,
  onFailure: (error: unknown) => CloseDialog,
) {
  const { read, session } = useSession();
  const userId = session?.userId ?? '';
  const query = useQuery({
    queryKey: key(userId),
    queryFn: load,
    enabled: read,
    placeholderData: keepPreviousData,
    refetchOnWindowFocus: false,
  });
  const [kept, setKept] = useState<T | undefined>(undefined);
  const { data, isPlaceholderData, error, errorUpdatedAt } = query;
  // The last list a reply gave this screen, for the time a newer load has failed.
  if (data !== undefined && !isPlaceholderData && data !== kept) setKept(data);
  const shown = data ?? kept;
  const overList = shown !== undefined;
  const seen = useSeen();
  const reported = useRef(0);
  useEffect(() => {
    if (!error || !overList || reported.current === errorUpdatedAt) return undefined;
    // A failure met while the screen was not seen is not brought up later.
    reported.current = errorUpdatedAt;
    return seen ? onFailure(error) : undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, errorUpdatedAt, seen]);
  return {
    shown,
    loading: query.isFetching || !read,
    failure: overList ? null : error,
    refetch: query.refetch,
  };
}

export function useStaffBookings(status: string, onFailure: (error: unknown) => CloseDialog) {
  return useKeptList(
    (userId) => supportKeys.staffBookings(userId, status),
    () => adminBookingList(status),
    onFailure,
  );
}

export function useStaffMentors(status: string, onFailure: (error: unknown) => CloseDialog) {
  return useKeptList(
    (userId) => supportKeys.staffMentors(userId, status),
    () => adminMentorList(status),
    onFailure,
  );
}

export function useStaffPayouts(onFailure: (error: unknown) => CloseDialog) {
  return useKeptList((userId) => supportKeys.staffPayouts(userId), adminPayouts, onFailure);
}

export type { StaffList };

export function useSupportInfo() {
  return useQuery({ queryKey: supportKeys.info, queryFn: supportInfo });
}

function useMember(): string {
  return useSession().session?.userId ?? '';
}

/** The member's own mentor record; nothing loads before a session is read. */
export function useMentorMe() {
  const member = useMember();
  return useQuery({
    queryKey: supportKeys.mentorMe(member),
    queryFn: mentorMe,
    enabled: member !== '',
    gcTime: 0,
  });
}

/**
 * The member's bookings: a new `opening` per opening and per new booking; a failed load keeps
 * the member's last list, never another member's.
 */
export function useMyBookings(opening: number) {
  const member = useMember();
  return useQuery({
    queryKey: supportKeys.myBookings(member, opening),
    queryFn: myBookings,
    enabled: member !== '',
    gcTime: 0,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === member ? previous : undefined,
  });
}
