import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { balanceQuery, firstPageQuery, followKarma, takeServerBalance } from './karmaBalance';
import { homePost } from './staff/api';
import type { HomePostReply } from './staff/types';

// The hooks take the member's id; `""` (no session) loads nothing.
export const watchKeys = {
  homePost: (member: string) => ['watch', 'homePost', member] as const,
};

/** The member's karma balance as the app knows it; null while none is known. */
export function useKarmaBalance(member: string): number | null {
  const client = useQueryClient();
  useEffect(() => followKarma(client), [client]);
  return useQuery({ ...balanceQuery(member), enabled: member !== '' }).data ?? null;
}

/** Page 1 of the link list, shared by every screen that shows it, fresh for a second. */
export function useFirstPage(member: string) {
  return useQuery({ ...firstPageQuery(member), enabled: member !== '' });
}

/** Page 1 of the link list whose karma blocks become the shown balance (the header's). */
export function useServerBalance(member: string) {
  const client = useQueryClient();
  const page = useFirstPage(member);
  const { data } = page;
  useEffect(() => {
    if (data) void takeServerBalance(data, client);
  }, [data, client]);
  return page;
}

/** The slider's pictures and the staff posts; a reply that is not a success keeps the last. */
export function useHomePost(member: string) {
  const client = useQueryClient();
  const key = watchKeys.homePost(member);
  return useQuery({
    queryKey: key,
    enabled: member !== '',
    queryFn: async (): Promise<HomePostReply> => {
      const reply = await homePost();
      if (reply.ok) return reply;
      return client.getQueryData<HomePostReply>(key) ?? reply;
    },
  });
}
