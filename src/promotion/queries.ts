import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import {
  karmaKeys,
  loadFirstPage,
  readCachedBalance,
  writeCachedBalance,
} from '../watch/karmaBalance';
import { emit } from '../core/events';
import { setStringAsync, STORAGE_KEYS } from '../core/storage';
import { karmaBalance, type PromotedLink } from '../watch/types';
import { checkTaskActivation } from '../watch/api';
import { profileQuery } from '../profile/queries';
import type { StoredSession } from '../core/session';
import { asRecord } from '../core/readers';
import {
  addLink,
  addPointVideo,
  adsTransection,
  ADS_PAGE_SIZE,
  deleteVideo,
  fetchWallet,
  myVideoList,
  type AddLinkInput,
} from './api';
import type { AdsPage, LinkData, OwnVideo } from './types';

// Keyed by member ("" before a session is read, when nothing loads), so the next member on
// the phone never sees the last one's data.
export const promotionKeys = {
  taskPage: (member: string) => ['promotion', 'taskPage', member] as const,
  wallet: (member: string, type: string) => ['promotion', 'wallet', member, type] as const,
  myVideos: (member: string, type: string) => ['promotion', 'myVideos', member, type] as const,
  ads: (member: string, filter: string) => ['promotion', 'ads', member, filter] as const,
  taskActivation: (member: string) => ['promotion', 'taskActivation', member] as const,
};

/** Stores the balance and tells every screen that shows it. */
export async function announceBalance(balance: number): Promise<void> {
  await setStringAsync(STORAGE_KEYS.karma_balance, String(balance));
  emit('karmaUpdated', balance);
}

function logged<T>(work: () => Promise<T>): Promise<T> {
  return work().catch((error: unknown) => {
    console.log('Error fetching data:', error);
    throw error;
  });
}

function previous<T>(client: QueryClient, key: readonly unknown[]): T | undefined {
  return client.getQueryData<T>(key);
}

// The Task tab: page 1 of the link list, for its karma block (and the dormant watch queue).

export interface TaskPage {
  balance: number;
  links: PromotedLink[];
  page: number;
}

export function useTaskPage(member: string) {
  const client = useQueryClient();
  const key = promotionKeys.taskPage(member);
  return useQuery({
    queryKey: key,
    enabled: member !== '',
    queryFn: () =>
      logged(async (): Promise<TaskPage> => {
        const before = previous<TaskPage>(client, key);
        // The first load shares the header's request; a reload or a retry always asks anew.
        const fresh =
          before !== undefined || (client.getQueryState(key)?.errorUpdateCount ?? 0) > 0;
        const first = await loadFirstPage(member, { fresh }, client).reply;
        const { point, links, page, stamp } = first;
        let balance = before?.balance;
        if (point) {
          balance = karmaBalance(point);
          // Stored without the event: the headers refresh on their own.
          await writeCachedBalance({ balance, stamp, member }, client);
        }
        if (balance === undefined) {
          // A first reply without its karma block is no balance: the last known one stands.
          const known =
            client.getQueryData<number | null>(karmaKeys.balance(member)) ??
            (await readCachedBalance());
          if (known === null || known === undefined) throw new Error('linkList: no balance');
          balance = known;
        }
        return {
          balance,
          links: links ?? before?.links ?? [],
          page: Number(page) > 0 ? Number(page) : 1,
        };
      }),
  });
}

// The add-link form.

export interface WalletState {
  balance: number;
}

export function useWallet(member: string, type: string) {
  const client = useQueryClient();
  const key = promotionKeys.wallet(member, type);
  return useQuery({
    queryKey: key,
    enabled: member !== '',
    queryFn: () =>
      logged(async (): Promise<WalletState> => {
        const balance = await fetchWallet(type);
        if (balance === null) {
          // An unreadable reply is no balance: the last one stands, else the load failed.
          const before = previous<WalletState>(client, key);
          if (before) return before;
          const known =
            client.getQueryData<number | null>(karmaKeys.balance(member)) ??
            (await readCachedBalance());
          if (known === null || known === undefined) throw new Error('wallet: no balance');
          return { balance: known };
        }
        await announceBalance(balance);
        return { balance };
      }),
  });
}

export function useAddLink() {
  return useMutation({ mutationFn: (input: AddLinkInput) => addLink(input) });
}

// The member's own videos.

export interface LinkDataState {
  linkData: LinkData;
  /** The last load was refused or failed; what is shown is older. */
  refused: boolean;
}

/**
 * The counts come with the member's `ProfileData`, so they are read from the one query of it that
 * the header and the hub share: a screen that shows both sends it once.
 */
export function useLinkData(session: StoredSession | null) {
  return useQuery({
    ...profileQuery(session),
    select: (data): LinkDataState => ({
      linkData: asRecord(data.record?.linkData) ?? {},
      refused: data.reply.hub === null,
    }),
  });
}

export interface MyVideosState {
  balance: number;
  items: OwnVideo[];
  /** The list part of the last reply was refused; the items are the older ones. */
  refused: boolean;
}

export function useMyVideos(member: string, type: string) {
  const client = useQueryClient();
  const key = promotionKeys.myVideos(member, type);
  return useQuery({
    queryKey: key,
    enabled: member !== '',
    queryFn: () =>
      logged(async (): Promise<MyVideosState> => {
        const reply = await myVideoList(type);
        const before = previous<MyVideosState>(client, key);
        if (reply.balance !== null) await announceBalance(reply.balance);
        return {
          balance: reply.balance ?? before?.balance ?? 0,
          items: reply.items ?? before?.items ?? [],
          refused: reply.items === null,
        };
      }),
  });
}

export function useBoost(member: string, type: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, point }: { id: string; point: string }) => addPointVideo(id, point),
    onSuccess: (outcome) => {
      if (outcome.ok) {
        void client.invalidateQueries({ queryKey: promotionKeys.myVideos(member, type) });
      }
    },
  });
}

export function useDeleteVideo(member: string, type: string) {
  const client = useQueryClient();
  const key = promotionKeys.myVideos(member, type);
  return useMutation({
    mutationFn: (id: string) => deleteVideo(id),
    onSuccess: (deleted, id) => {
      if (!deleted) return;
      client.setQueryData<MyVideosState>(key, (state) =>
        state ? { ...state, items: state.items.filter((item) => item.id !== id) } : state,
      );
      void client.invalidateQueries({ queryKey: key });
    },
  });
}

// The ads ledger: one list per filter, so a reply of another filter never lands in this one.

export class RefusedPage extends Error {
  constructor() {
    super('The ledger page was refused');
    this.name = 'RefusedPage';
  }
}

export function useAdsLedger(member: string, filter: string) {
  return useInfiniteQuery({
    queryKey: promotionKeys.ads(member, filter),
    enabled: member !== '',
    initialPageParam: 1,
    placeholderData: keepPreviousData,
    queryFn: async ({ pageParam }): Promise<AdsPage> => {
      try {
        const page = await adsTransection(pageParam, filter);
        if (!page) throw new RefusedPage();
        return page;
      } catch (error) {
        if (!(error instanceof RefusedPage)) console.log('Error fetching ads transactions:', error);
        throw error;
      }
    },
    getNextPageParam: (last, pages) =>
      last.transactions.length >= ADS_PAGE_SIZE ? pages.length + 1 : undefined,
  });
}

export function useTaskActivation(member: string) {
  return useQuery({
    queryKey: promotionKeys.taskActivation(member),
    enabled: member !== '',
    queryFn: () =>
      logged(async () => {
        await checkTaskActivation();
        return null;
      }),
  });
}

/** A credited watch of the Task tab's road: 10 more karma shown and stored, not announced. */
export function useCreditWatch(member: string): () => void {
  const client = useQueryClient();
  return () => {
    const state = client.setQueryData<TaskPage>(promotionKeys.taskPage(member), (data) =>
      data ? { ...data, balance: data.balance + 10 } : data,
    );
    if (state) void setStringAsync(STORAGE_KEYS.karma_balance, String(state.balance));
  };
}
