import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import type { StoredSession } from '../core/session';
import { adminCheck, adminRegister, editProfilePage, hubProfile, profileData } from './api';
import type { AdminPrefill, AdminRegistration } from './admin/application';
import type { AdminFigures, CreatorProfile } from './types';

export const profileKeys = {
  all: ['profile'] as const,
  // Keyed by member, so a second member on the same phone never sees the first one's record.
  data: (userId: string) => ['profile', 'data', userId] as const,
  // The details form loads afresh at every opening and keeps nothing after it closes.
  form: (userId: string) => ['profile', 'form', userId] as const,
  record: (userId: string) => ['profile', 'record', userId] as const,
  admin: (userId: string) => ['profile', 'admin', userId] as const,
  adminPrefill: (userId: string) => ['profile', 'adminPrefill', userId] as const,
};

/** The shared header's snapshot of the member (its drawer), reloaded after a saved change. */
export const HEADER_PROFILE_KEY = ['app', 'header', 'profile'] as const;

/** The member's profile as `ProfileData` gives it; waits for a stored session. */
export function useProfileData(session: StoredSession | null) {
  return useQuery({
    queryKey: profileKeys.data(session?.userId ?? ''),
    queryFn: () => profileData(session?.userId),
    enabled: session !== null,
  });
}

/** `ProfileData` for the details form: no cached copy from an earlier opening. */
export function useProfileForm(session: StoredSession | null) {
  return useQuery({
    queryKey: profileKeys.form(session?.userId ?? ''),
    queryFn: () => profileData(session?.userId),
    enabled: session !== null,
    gcTime: 0,
  });
}

/** After a saved change the shown copies of the profile (hub, header, photo) load again. */
export async function profileChanged(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({
      queryKey: profileKeys.all,
      // The open form keeps its loaded values.
      predicate: (query) => query.queryKey[1] !== 'form',
    }),
    client.invalidateQueries({ queryKey: HEADER_PROFILE_KEY }),
  ]);
}

class NotAccepted extends Error {}

/** The hub's record: a reply it does not accept fails the load and keeps the last record. */
export function useCreatorProfile(session: StoredSession | null) {
  return useQuery<CreatorProfile>({
    queryKey: profileKeys.record(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => {
      const profile = await hubProfile(session?.userId);
      if (!profile) throw new NotAccepted('profile not found');
      return profile;
    },
  });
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
