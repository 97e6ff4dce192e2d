import { queryOptions, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import type { StoredSession } from '../core/session';
import { adminCheck, adminRegister, editProfilePage, profileData, type ProfileData } from './api';
import type { AdminPrefill, AdminRegistration } from './admin/application';
import type { AdminFigures } from './types';

export const profileKeys = {
  all: ['profile'] as const,
  // One `ProfileData` reply per member, read by the header, the hub, the settings card, the photo
  // screen and the details form: a screen that shows several of them sends it once.
  data: (userId: string) => ['profile', 'data', userId] as const,
  admin: (userId: string) => ['profile', 'admin', userId] as const,
  adminPrefill: (userId: string) => ['profile', 'adminPrefill', userId] as const,
};

// A reply this young serves every reader that mounts while a screen opens: a stack draws the
// screen underneath first and loads the one on top after it.
const PROFILE_FRESH_MS = 5000;

/**
 * The member's `ProfileData`, waiting for a stored session. A reply without the drawer's
 * snapshot or the hub's record keeps the last good one of each: what they show stays.
 */
function profileQuery(session: StoredSession | null) {
  return queryOptions({
    queryKey: profileKeys.data(session?.userId ?? ''),
    enabled: session !== null,
    staleTime: PROFILE_FRESH_MS,
    queryFn: async ({ client, queryKey }): Promise<ProfileData> => {
      const reply = await profileData();
      const last = client.getQueryData<ProfileData>(queryKey);
      return {
        ...reply,
        snapshot: reply.snapshot ?? last?.snapshot ?? null,
        hub: reply.hub ?? last?.hub ?? null,
      };
    },
  });
}

export function useProfileData(session: StoredSession | null) {
  return useQuery(profileQuery(session));
}

/** What the header's drawer and the settings card show of the member. */
export function useProfileSnapshot(session: StoredSession | null) {
  return useQuery({ ...profileQuery(session), select: (data) => data.snapshot });
}

/** The hub's record: null until the server has sent one it accepts. */
export function useCreatorProfile(session: StoredSession | null) {
  return useQuery({ ...profileQuery(session), select: (data) => data.hub });
}

/**
 * `ProfileData` for the details form, asked afresh at each opening: the form reads only a reply
 * that came after it opened (`isFetchedAfterMount`), never a copy cached before.
 */
export function useProfileForm(session: StoredSession | null) {
  return useQuery({ ...profileQuery(session), refetchOnMount: 'always' });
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
