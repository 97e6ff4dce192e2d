import { useQuery } from '@tanstack/react-query';

import { adminViewProfile } from './api';

// Keyed by the staff member who looks, then by the creator looked at.
export const adminKeys = {
  creator: (staffId: string, id: string) => ['admin', 'creator', staffId, id] as const,
};

export function useCreatorView(staffId: string, viewUserId: string) {
  return useQuery({
    queryKey: adminKeys.creator(staffId, viewUserId),
    queryFn: () => adminViewProfile(viewUserId),
    enabled: staffId !== '' && viewUserId !== '',
  });
}
