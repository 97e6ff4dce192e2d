import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { sendGroupTaskMessage, type TaskMessage } from '../chat/groupApi';
import { userJoinedGroupList } from '../groups/api';
import { customerProfile, getCurrentPackage, myCustomerList, submitTaskProof } from './api';
import type { TaskProofFiles } from './api';
import type {
  CustomerListReply,
  CustomerProfileReply,
  CustomerRecord,
  DailyLimitReply,
} from './types';

export const customerKeys = {
  all: (userId: string) => ['customers', userId] as const,
  list: (userId: string) => ['customers', userId, 'list'] as const,
  limit: (userId: string) => ['customers', userId, 'limit'] as const,
  profile: (userId: string, custId: string) => ['customers', userId, 'profile', custId] as const,
  task: (userId: string, custId: string) => ['customers', userId, 'task', custId] as const,
  joinedGroups: (userId: string) => ['customers', userId, 'joinedGroups'] as const,
};

/** The customer list as shown: the member's id and the last good list. */
export interface CustomerListState {
  userId: string;
  customers: CustomerRecord[];
}

// A refused list keeps the one shown; the member's id changes only with a reply that names one,
// so no registration link loses it.
async function loadCustomers(client: QueryClient, userId: string): Promise<CustomerListState> {
  const shown = client.getQueryData<CustomerListState>(customerKeys.list(userId));
  let reply: CustomerListReply;
  try {
    reply = await myCustomerList();
  } catch (error) {
    console.log('Error fetching customers:', error);
    throw error;
  }
  return {
    userId: reply.userId || (shown?.userId ?? ''),
    customers: reply.customers ?? shown?.customers ?? [],
  };
}

export function useCustomerList(userId: string) {
  const client = useQueryClient();
  return useQuery({
    queryKey: customerKeys.list(userId),
    queryFn: () => loadCustomers(client, userId),
    enabled: userId !== '',
    staleTime: 0,
  });
}

class NoCountingReply extends Error {}

async function loadLimit(): Promise<DailyLimitReply> {
  let reply: DailyLimitReply | null;
  try {
    reply = await getCurrentPackage();
  } catch (error) {
    console.log('Error checking daily limit:', error);
    throw error;
  }
  if (!reply) throw new NoCountingReply('getCurrentPackage: no plan');
  return reply;
}

/** The limit last counted; a reply that does not count keeps it. */
export function useDailyLimit(userId: string) {
  return useQuery({
    queryKey: customerKeys.limit(userId),
    queryFn: loadLimit,
    enabled: userId !== '',
    staleTime: 0,
  });
}

/** A fresh count for "Add": reached or not, with the limit to name. No count admits. */
export async function checkDailyLimit(
  client: QueryClient,
  userId: string,
): Promise<{ reached: boolean; limit: number }> {
  const key = customerKeys.limit(userId);
  try {
    const counted = await client.fetchQuery({ queryKey: key, queryFn: loadLimit, staleTime: 0 });
    return { reached: counted.today >= counted.limit, limit: counted.limit };
  } catch {
    return { reached: false, limit: client.getQueryData<DailyLimitReply>(key)?.limit ?? 0 };
  }
}

// Loaded when the screen opens and on its own retry or pull, never on focus.
const ONCE_PER_OPENING = {
  staleTime: Infinity,
  gcTime: 0,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

class NoProfile extends Error {}

async function loadProfile(custId: string): Promise<CustomerProfileReply> {
  let reply: CustomerProfileReply | null;
  try {
    reply = await customerProfile(custId);
  } catch (error) {
    console.log('Error fetching customer profile:', error);
    throw error;
  }
  if (!reply) throw new NoProfile('customerProfile: refused');
  return reply;
}

export function useCustomerProfile(userId: string, custId: string) {
  return useQuery({
    queryKey: customerKeys.profile(userId, custId),
    queryFn: () => loadProfile(custId),
    enabled: userId !== '' && custId !== '',
    ...ONCE_PER_OPENING,
  });
}

/** The task screen's copy of the customer, loaded once when it opens. */
export function useTaskData(userId: string, custId: string) {
  return useQuery({
    queryKey: customerKeys.task(userId, custId),
    queryFn: () => loadProfile(custId),
    enabled: userId !== '' && custId !== '',
    ...ONCE_PER_OPENING,
  });
}

export function useSubmitTaskProof(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (proof: { custId: string; seconds: number; files: TaskProofFiles }) =>
      submitTaskProof(proof.custId, proof.seconds, proof.files),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: customerKeys.all(userId) });
    },
  });
}

export function useShareTask() {
  return useMutation({ mutationFn: (task: TaskMessage) => sendGroupTaskMessage(task) });
}

/** The member's joined groups for sharing a task; a refusal keeps the list shown. */
export function useShareTargets(userId: string) {
  return useQuery({
    queryKey: customerKeys.joinedGroups(userId),
    queryFn: async () => {
      try {
        const groups = await userJoinedGroupList();
        console.log('Joined Groups:', groups.length);
        return groups;
      } catch (error) {
        console.log('Error fetching joined groups:', error);
        throw error;
      }
    },
    enabled: userId !== '',
    ...ONCE_PER_OPENING,
  });
}
