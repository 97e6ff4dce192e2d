import { useQuery } from '@tanstack/react-query';

import { memberList, messageRec, userData } from './api';

// A reply that is not a list keeps what is shown: the query fails and its last data stays.
function orFail<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what}: unexpected reply`);
  return value;
}

export const chatKeys = {
  partners: ['chat', 'partners'] as const,
  partner: (id: string) => ['chat', 'partner', id] as const,
  messages: (id: string) => ['chat', 'messages', id] as const,
};

export function usePartners(enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.partners,
    queryFn: async () => orFail(await memberList(), 'MemberList'),
    enabled,
  });
}

export function usePartnerCard(partnerId: string, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.partner(partnerId),
    // A refused card shows no name: null, not a failure.
    queryFn: () => userData(partnerId),
    enabled: enabled && partnerId !== '',
  });
}

export function useConversation(partnerId: string, enabled: boolean) {
  return useQuery({
    queryKey: chatKeys.messages(partnerId),
    queryFn: async () => orFail(await messageRec(partnerId), 'MessageRec'),
    enabled: enabled && partnerId !== '',
  });
}
