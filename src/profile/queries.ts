import { queryOptions, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { StoredSession } from '../core/session';
import {
  adminCheck,
  adminRegister,
  editProfilePage,
  profileData,
  type ProfileData,
  type ProfileSnapshot,
} from './api';
import type { AdminPrefill, AdminRegistration } from './admin/application';
import type { AdminFigures, CreatorProfile } from './types';

export const profileKeys = {
  all: ['profile'] as const,
  // One `ProfileData` reply per member, read by the header, the hub, the settings card, the photo
  // screen and the details form: a screen that shows several of them sends it once.
  data: (userId: string) => ['profile', 'data', userId] as const,
  admin: (userId: string) => ['profile', 'admin', userId] as const,
  adminPrefill: (userId: string) => ['profile', 'adminPrefill', userId] as const,
};

// A reply this young is the server's word for a screen that is just opening (a stack draws the
// screen underneath first and loads the one on top after it); a screen opened later asks again.
export const PROFILE_FRESH_MS = 2000;

/** One `ProfileData` reply as read, with the parts the header and the hub keep. */
export interface SharedProfile {
  reply: ProfileData;
  /** The last snapshot a reply carried: what the drawer shows stays. */
  drawer: ProfileSnapshot | null;
  /** The last record the hub accepted: any other reply changes nothing. */
  record: CreatorProfile | null;
}

/** The member's `ProfileData`, one query for every reader; waits for a stored session. */
export function profileQuery(session: StoredSession | null) {
  return queryOptions({
    queryKey: profileKeys.data(session?.userId ?? ''),
    enabled: session !== null,
    staleTime: PROFILE_FRESH_MS,
    queryFn: async ({ client, queryKey }): Promise<SharedProfile> => {
      const reply = await profileData();
      const last = client.getQueryData<SharedProfile>(queryKey);
      return {
        reply,
        drawer: reply.snapshot ?? last?.drawer ?? null,
        record: reply.hub ?? last?.record ?? null,
      };
    },
  });
}

/** What the header's drawer shows of the member. */
export function useProfileSnapshot(session: StoredSession | null) {
  return useQuery({ ...profileQuery(session), select: (data) => data.drawer });
}

/** The hub's record: null until the server has sent one it accepts. */
export function useCreatorProfile(session: StoredSession | null) {
  return useQuery({ ...profileQuery(session), select: (data) => data.record });
}

/**
 * The reply of this opening, for a screen that reads its own (the settings card, the photo, the
 * details form): undefined until one has come that is no older than the screen.
 */
export function useOpeningProfile(session: StoredSession | null) {
  const [openedAt] = useState(() => Date.now());
  const query = useQuery(profileQuery(session));
  const fresh = query.data !== undefined && query.dataUpdatedAt >= openedAt - PROFILE_FRESH_MS;
  return { query, reply: fresh ? query.data?.reply : undefined };
}

/** After a saved change the shown copies of the profile (hub, header, photo) load again. */
export async function profileChanged(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: profileKeys.all });
}

export function useAdminFigures(session: StoredSession | null) {
  return useQuery<AdminFigures>({
    queryKey: profileKeys.admin(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: adminCheck,
  });
}

/** A prefill the server refused. */
class PrefillRefused extends Error {}

/** The Admin Manager form's prefill: a reply it does not accept fails the load. */
export function useAdminPrefill(session: StoredSession | null) {
  return useQuery<AdminPrefill>({
    queryKey: profileKeys.adminPrefill(session?.userId ?? ''),
    enabled: session !== null,
    // The form takes each reply once; a cached one would refill what the member cleared.
    gcTime: 0,
    queryFn: async () => {
      const prefill = await editProfilePage();
      if (!prefill) throw new PrefillRefused('prefill refused');
      return prefill;
    },
  });
}

export function useAdminRegister() {
  return useMutation({
    mutationFn: ({ application, fallback }: { application: AdminRegistration; fallback: string }) =>
      adminRegister(application, fallback),
  });
}
