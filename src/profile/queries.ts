import { useQuery } from '@tanstack/react-query';

import { errorIsZeroOrText } from '../core/api';
import type { StoredSession } from '../core/session';
import { adminCheck, profileData } from './api';
import { readAdminCheck, readCreatorProfile, type AdminFigures, type CreatorProfile } from './types';

export const profileKeys = {
  data: ['profile', 'data'] as const,
  // Keyed by member, so a second member on the same phone never sees the first one's record.
  record: (userId: string) => ['profile', 'record', userId] as const,
  admin: (userId: string) => ['profile', 'admin', userId] as const,
};

/** The member's profile as `ProfileData` gives it; waits for a stored session. */
export function useProfileData(enabled: boolean) {
  return useQuery({ queryKey: profileKeys.data, queryFn: profileData, enabled });
}

class NotAccepted extends Error {}

/** The hub's record: a reply it does not accept fails the load and keeps the last record. */
export function useCreatorProfile(session: StoredSession | null) {
  return useQuery<CreatorProfile>({
    queryKey: profileKeys.record(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => {
      const reply = await profileData();
      if (!errorIsZeroOrText(reply)) throw new NotAccepted('profile not found');
      return readCreatorProfile(reply);
    },
  });
}

export function useAdminFigures(session: StoredSession | null) {
  return useQuery<AdminFigures>({
    queryKey: profileKeys.admin(session?.userId ?? ''),
    enabled: session !== null,
    queryFn: async () => readAdminCheck(await adminCheck()),
  });
}
