import { useQuery } from '@tanstack/react-query';

import { memberList, messageRec, userData } from './api';

// A reply that is not a list keeps what is shown: the query fails and its last data stays.
function orFail<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what}: unexpected reply`);
  return value;
}

// Keyed by member ("" while no session is read, when nothing loads): the next member on the
// phone never sees the last one's partners or conversations.
export const chatKeys = {
  partners: (member: string) => ['chat', 'partners', member] as const,
  partner: (member: string, id: string) => ['chat', 'partner', member, id] as const,
  messages: (member: string, id: string) => ['chat', 'messages', member, id] as const,
};

export function usePartners(member: string) {
  return useQuery({
    queryKey: chatKeys.partners(member),
    queryFn: async () => orFail(await memberList(), 'MemberList'),
    enabled: member !== '',
  });
}

export function usePartnerCard(member: string, partnerId: string) {
  return useQuery({
    queryKey: chatKeys.partner(member, partnerId),
    // A refused card shows no name: null, not a failure.
    queryFn: () => userData(partnerId),
    enabled: member !== '' && partnerId !== '',
  });
}

export function useConversation(member: string, partnerId: string) {
  return useQuery({
    queryKey: chatKeys.messages(member, partnerId),
    queryFn: async () => orFail(await messageRec(partnerId), 'MessageRec'),
    enabled: member !== '' && partnerId !== '',
  });
}
