import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { ActionOutcome, FilePart } from '../core/api';
import type { StoredSession } from '../core/session';
import { showAlert } from '../platform/dialogs';
import { adminCheck } from '../profile/api';
import {
  adminActivityLog,
  adminProfile,
  adminUserAction,
  adminViewProfile,
  creatorCard,
  creatorProfile,
  getAvailability,
  memberList,
  mySupportList,
  replySupport,
  reportCreator,
  reportList,
  setAvailability,
  updateReportStatus,
  type AdminAction,
} from './api';
import type { CreatorListItem, ReportStatus, VideoReport } from './types';

// Every key names the signed-in admin, so a second member on the phone never sees the first's.
export const adminKeys = {
  gate: (me: string) => ['admin', me, 'gate'] as const,
  members: (me: string, search: string) => ['admin', me, 'members', search] as const,
  performance: (me: string, userId: string) => ['admin', me, 'performance', userId] as const,
  card: (me: string, userId: string) => ['admin', me, 'card', userId] as const,
  creator: (me: string, userId: string) => ['admin', me, 'creator', userId] as const,
  reports: (me: string) => ['admin', me, 'reports'] as const,
  tickets: (me: string) => ['admin', me, 'tickets'] as const,
  stats: (me: string) => ['admin', me, 'stats'] as const,
  activity: (me: string) => ['admin', me, 'activity'] as const,
  availability: (me: string) => ['admin', me, 'availability'] as const,
};

export const NETWORK_ERROR = 'Network error. Please try again.';

/** A reply the screen does not take: the load fails and the last good data stays. */
class NotAccepted extends Error {}

function accepted<T>(value: T | null): T {
  if (value === null) throw new NotAccepted('reply not accepted');
  return value;
}

/** Logs a failed load once per failure, under the screen's own text. */
export function useLogFailure(error: Error | null, what: string): void {
  useEffect(() => {
    if (error && !(error instanceof NotAccepted)) console.log(what, error);
  }, [error, what]);
}

export type AdminGate = 'checking' | 'admin' | 'refused';

/** Asks the server afresh, each time a console screen opens, whether the member is an admin. */
export function useAdminGate(read: boolean, session: StoredSession | null): AdminGate {
  const query = useQuery({
    queryKey: adminKeys.gate(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: adminCheck,
    gcTime: 0,
  });
  if (!read) return 'checking';
  if (session === null || query.isError) return 'refused';
  if (!query.isFetchedAfterMount || query.isFetching) return 'checking';
  return (query.data?.adminMember ?? 0) > 0 ? 'admin' : 'refused';
}

/**
 * The creators for the latest search text. Each text has its own entry, so a late reply to an
 * older text never replaces the list; a reply that is not a list leaves the last one shown.
 * `failed` while no list has loaded at all and the last load failed.
 */
export function useCreatorSearch(session: StoredSession | null, search: string) {
  const query = useQuery({
    queryKey: adminKeys.members(session?.userId ?? '', search),
    enabled: session !== null,
    queryFn: async () => accepted(await memberList(search)),
  });
  // Null until a list has loaded.
  const [shown, setShown] = useState<CreatorListItem[] | null>(null);
  const fresh = query.isSuccess ? query.data : null;
  if (fresh !== null && fresh !== shown) setShown(fresh);
  useLogFailure(query.error, 'Error fetching data:');
  return {
    rows: fresh ?? shown ?? NO_CREATORS,
    failed: query.isError && shown === null,
    retrying: query.isFetching,
    retry: query.refetch,
  };
}

const NO_CREATORS: CreatorListItem[] = [];

export function useCreatorPerformance(session: StoredSession | null, userId: string) {
  const query = useQuery({
    queryKey: adminKeys.performance(session?.userId ?? '', userId),
    enabled: session !== null && userId !== '',
    queryFn: async () => accepted(await creatorProfile(userId)),
  });
  useLogFailure(query.error, 'Error fetching data:');
  return query;
}

export function useCreatorCard(session: StoredSession | null, userId: string) {
  const query = useQuery({
    queryKey: adminKeys.card(session?.userId ?? '', userId),
    enabled: session !== null && userId !== '',
    queryFn: async () => accepted(await creatorCard(userId)),
  });
  useLogFailure(query.error, 'Error fetching user profile:');
  return query;
}

export function useReportCreator(userId: string) {
  return useMutation({
    mutationFn: ({ reason, file }: { reason: string; file: FilePart | null }) =>
      reportCreator(userId, reason, file),
  });
}

export function useCreatorView(session: StoredSession | null, viewUserId: string) {
  const query = useQuery({
    queryKey: adminKeys.creator(session?.userId ?? '', viewUserId),
    enabled: session !== null && viewUserId !== '',
    queryFn: async () => accepted(await adminViewProfile(viewUserId)),
  });
  useLogFailure(query.error, 'Error fetching admin profile view:');
  return query;
}

/** Warn, block or unblock; a block or unblock loads the creator again to show the new state. */
export function useAdminAction(session: StoredSession | null, viewUserId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ action, message }: { action: AdminAction; message?: string }) =>
      adminUserAction(viewUserId, action, message),
    onSuccess: async (done, { action }) => {
      if (done && action !== 'warn') {
        await client.invalidateQueries({
          queryKey: adminKeys.creator(session?.userId ?? '', viewUserId),
        });
      }
    },
    onError: (error) => console.log('Error performing admin action:', error),
  });
}

export function useReportList(session: StoredSession | null) {
  const query = useQuery({
    queryKey: adminKeys.reports(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => accepted(await reportList()),
  });
  useLogFailure(query.error, 'Error fetching reports:');
  return query;
}

/** Sets one report's status; with `onlyFrom`, only while it still shows that status. */
function withStatus(reportId: string, status: string, onlyFrom?: string) {
  return (list: VideoReport[] | undefined) =>
    list?.map((r) =>
      r.reportId === reportId && (onlyFrom === undefined || r.status === onlyFrom)
        ? { ...r, status }
        : r,
    );
}

/**
 * A status change shows at once; when the server refuses it or cannot be reached it is taken
 * back, with a message. The list loads again afterwards, so it shows what the server holds.
 */
export function useReportStatus(session: StoredSession | null) {
  const client = useQueryClient();
  const key = adminKeys.reports(session?.userId ?? '');
  const undo = (reportId: string, status: string, before: string, message: string) => {
    client.setQueryData<VideoReport[]>(key, withStatus(reportId, before, status));
    showAlert('Error', message);
  };
  return useMutation({
    mutationFn: ({ reportId, status }: { reportId: string; status: ReportStatus }) =>
      updateReportStatus(reportId, status),
    onMutate: async ({ reportId, status }) => {
      // A load under way would bring back the old status over the new one.
      await client.cancelQueries({ queryKey: key });
      const list = client.getQueryData<VideoReport[]>(key);
      const before = list?.find((r) => r.reportId === reportId)?.status ?? '';
      client.setQueryData<VideoReport[]>(key, withStatus(reportId, status));
      return { before };
    },
    onSuccess: (outcome: ActionOutcome, { reportId, status }, context) => {
      if (!outcome.ok) undo(reportId, status, context.before, outcome.message);
    },
    onError: (error, { reportId, status }, context) => {
      console.log('Error updating report:', error);
      if (context) undo(reportId, status, context.before, NETWORK_ERROR);
    },
    onSettled: () => client.invalidateQueries({ queryKey: key }),
  });
}

export function useSupportList(session: StoredSession | null) {
  const query = useQuery({
    queryKey: adminKeys.tickets(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => accepted(await mySupportList()),
  });
  useLogFailure(query.error, 'Error fetching support list:');
  return query;
}

/** A reply to a ticket; once the server has it the list loads again to show it. */
export function useReplySupport(session: StoredSession | null, ticketId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (reply: string) => replySupport(ticketId, reply),
    onSuccess: (outcome) => {
      if (outcome.ok) {
        void client.invalidateQueries({ queryKey: adminKeys.tickets(session?.userId ?? '') });
      }
    },
    onError: (error) => console.log('Error sending reply:', error),
  });
}

export function useAdminStats(session: StoredSession | null) {
  const query = useQuery({
    queryKey: adminKeys.stats(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => accepted(await adminProfile()),
  });
  useLogFailure(query.error, 'Error fetching data:');
  return query;
}

export function useActivityLog(session: StoredSession | null) {
  const query = useQuery({
    queryKey: adminKeys.activity(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => accepted(await adminActivityLog()),
  });
  useLogFailure(query.error, 'Error fetching activity log:');
  return query;
}

/** Asked once when the dashboard opens, and again only while it is not known. */
export function useAvailability(session: StoredSession | null) {
  const query = useQuery({
    queryKey: adminKeys.availability(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => accepted(await getAvailability()),
    staleTime: Infinity,
  });
  useLogFailure(query.error, 'Error fetching availability:');
  return {
    /** Null until a reply has said it: a failed load is not "Offline". */
    available: query.data ?? null,
    loading: query.isFetching,
    refetch: query.refetch,
  };
}

/**
 * The switch moves at once; when the server does not keep the new position it moves back, with
 * a message. Each flip sends its own request.
 */
export function useSetAvailability(session: StoredSession | null) {
  const client = useQueryClient();
  const key = adminKeys.availability(session?.userId ?? '');
  const undo = (wanted: boolean, message: string) => {
    // A later flip that already moved the switch again is left alone.
    if (client.getQueryData<boolean>(key) === wanted) client.setQueryData(key, !wanted);
    showAlert('Error', message);
  };
  return useMutation({
    mutationFn: (available: boolean) => setAvailability(available),
    onMutate: async (available) => {
      await client.cancelQueries({ queryKey: key });
      client.setQueryData(key, available);
    },
    onSuccess: (outcome, available) => {
      if (!outcome.ok) undo(available, outcome.message);
    },
    onError: (error, available) => {
      console.log('Error setting availability:', error);
      undo(available, NETWORK_ERROR);
    },
  });
}
