import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useSession } from '../core/session';
import { adminBookingList, adminMentorList, adminPayouts, type StaffList } from './api';

// The staff's lists. Each chip's list is a query of its own, so a reply for a chip that is no
// longer selected lands in that chip's entry and never reaches the screen.

export const supportKeys = {
  staffBookings: (userId: string, status: string) =>
    ['creator_support', 'staff', userId, 'bookings', status] as const,
  staffMentors: (userId: string, status: string) =>
    ['creator_support', 'staff', userId, 'mentors', status] as const,
  staffPayouts: (userId: string) => ['creator_support', 'staff', userId, 'payouts'] as const,
};

/**
 * A staff list that keeps what it showed: while a new chip loads, and after a load fails (the
 * failure is reported through `onFailure`, once per failed load).
 */
function useKeptList<T>(
  key: (userId: string) => QueryKey,
  load: () => Promise<T>,
  onFailure: (error: unknown) => void,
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
  useEffect(() => {
    if (error) onFailure(error);
    // Once per failed load: the stamp moves with each one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, errorUpdatedAt]);
  return {
    shown: data ?? kept,
    loading: query.isFetching || !read,
    refetch: query.refetch,
  };
}

export function useStaffBookings(status: string, onFailure: (error: unknown) => void) {
  return useKeptList(
    (userId) => supportKeys.staffBookings(userId, status),
    () => adminBookingList(status),
    onFailure,
  );
}

export function useStaffMentors(status: string, onFailure: (error: unknown) => void) {
  return useKeptList(
    (userId) => supportKeys.staffMentors(userId, status),
    () => adminMentorList(status),
    onFailure,
  );
}

export function useStaffPayouts(onFailure: (error: unknown) => void) {
  return useKeptList((userId) => supportKeys.staffPayouts(userId), adminPayouts, onFailure);
}

export type { StaffList };
