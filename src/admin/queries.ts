import { useQuery } from '@tanstack/react-query';

import { adminViewProfile } from './api';

export const adminKeys = { creator: (id: string) => ['admin', 'creator', id] as const };

export function useCreatorView(viewUserId: string, enabled: boolean) {
  return useQuery({
    queryKey: adminKeys.creator(viewUserId),
    queryFn: () => adminViewProfile(viewUserId),
    enabled: enabled && viewUserId !== '',
  });
}
