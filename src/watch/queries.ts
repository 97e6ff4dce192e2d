import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { balanceQuery, firstPageQuery, followKarma, takeServerBalance } from './karmaBalance';
import { homePost } from './staff/api';
import type { HomePostReply } from './staff/types';

export const watchKeys = {
  homePost: ['watch', 'homePost'] as const,
};

/** The member's karma balance as the app knows it; null while none is known. */
export function useKarmaBalance(): number | null {
  const client = useQueryClient();
  useEffect(() => followKarma(client), [client]);
  return useQuery(balanceQuery).data ?? null;
}

/** Page 1 of the link list, shared by every screen that shows it, fresh for a second. */
export function useFirstPage(enabled: boolean) {
  return useQuery({ ...firstPageQuery, enabled });
}

/** Page 1 of the link list whose karma blocks become the shown balance (the header's). */
export function useServerBalance(enabled: boolean) {
  const client = useQueryClient();
  const page = useFirstPage(enabled);
  const { data } = page;
  useEffect(() => {
    if (data) void takeServerBalance(data, client);
  }, [data, client]);
  return page;
}

/** The slider's pictures and the staff posts; a reply that is not a success keeps the last. */
export function useHomePost(enabled: boolean) {
  const client = useQueryClient();
  return useQuery({
    queryKey: watchKeys.homePost,
    enabled,
    queryFn: async (): Promise<HomePostReply> => {
      const reply = await homePost();
      if (reply.ok) return reply;
      return client.getQueryData<HomePostReply>(watchKeys.homePost) ?? reply;
    },
  });
}
