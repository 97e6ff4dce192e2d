import { useQuery } from '@tanstack/react-query';

import { profileData } from './api';

export const profileKeys = { data: ['profile', 'data'] as const };

/** The member's profile as `ProfileData` gives it; waits for a stored session. */
export function useProfileData(enabled: boolean) {
  return useQuery({ queryKey: profileKeys.data, queryFn: profileData, enabled });
}
