import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { loadFirstPage, writeCachedBalance } from '../watch/karmaBalance';
import { emit } from '../core/events';
import { setStringAsync, STORAGE_KEYS } from '../core/storage';
import { karmaBalance, type PromotedLink } from '../watch/types';
import {
  addLink,
  addPointVideo,
  adsTransection,
  ADS_PAGE_SIZE,
  checkTaskActivation,
  deleteVideo,
  fetchLinkData,
  fetchWallet,
  myVideoList,
  type AddLinkInput,
} from './api';
import type { AdsPage, LinkData, OwnVideo } from './types';

export const promotionKeys = {
  taskPage: ['promotion', 'taskPage'] as const,
  wallet: (type: string) => ['promotion', 'wallet', type] as const,
  myVideos: (type: string) => ['promotion', 'myVideos', type] as const,
  linkData: ['promotion', 'linkData'] as const,
  ads: (filter: string) => ['promotion', 'ads', filter] as const,
  taskActivation: ['promotion', 'taskActivation'] as const,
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

export function useTaskPage(enabled: boolean) {
  const client = useQueryClient();
  return useQuery({
    queryKey: promotionKeys.taskPage,
    enabled,
    queryFn: () =>
      logged(async (): Promise<TaskPage> => {
        const before = previous<TaskPage>(client, promotionKeys.taskPage);
        // The first load shares the header's request; a reload always asks anew.
        const first = await loadFirstPage({ fresh: before !== undefined }, client).reply;
        const { point, links, page, stamp } = first;
        let balance = before?.balance ?? 0;
        if (point) {
          balance = karmaBalance(point);
          // Stored without the event: the headers refresh on their own.
          await writeCachedBalance({ balance, stamp }, client);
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

export function useWallet(type: string, enabled: boolean) {
  const client = useQueryClient();
  const key = promotionKeys.wallet(type);
  return useQuery({
    queryKey: key,
    enabled,
    queryFn: () =>
      logged(async (): Promise<WalletState> => {
        const balance = await fetchWallet(type);
        if (balance === null) return previous<WalletState>(client, key) ?? { balance: 0 };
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

export function useLinkData(enabled: boolean) {
  const client = useQueryClient();
  return useQuery({
    queryKey: promotionKeys.linkData,
    enabled,
    queryFn: () =>
      logged(async (): Promise<LinkDataState> => {
        const linkData = await fetchLinkData();
        if (linkData !== null) return { linkData, refused: false };
        const before = previous<LinkDataState>(client, promotionKeys.linkData);
        return { linkData: before?.linkData ?? {}, refused: true };
      }),
  });
}

export interface MyVideosState {
  balance: number;
  items: OwnVideo[];
  /** The list part of the last reply was refused; the items are the older ones. */
  refused: boolean;
}

export function useMyVideos(type: string, enabled: boolean) {
  const client = useQueryClient();
  const key = promotionKeys.myVideos(type);
  return useQuery({
    queryKey: key,
    enabled,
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

export function useBoost(type: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, point }: { id: string; point: string }) => addPointVideo(id, point),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: promotionKeys.myVideos(type) });
    },
  });
}

export function useDeleteVideo(type: string) {
  const client = useQueryClient();
  const key = promotionKeys.myVideos(type);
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

export function useAdsLedger(filter: string, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: promotionKeys.ads(filter),
    enabled,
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

export function useTaskActivation(enabled: boolean) {
  return useQuery({
    queryKey: promotionKeys.taskActivation,
    enabled,
    queryFn: () =>
      logged(async () => {
        await checkTaskActivation();
        return null;
      }),
  });
}

/** A credited watch of the Task tab's road: 10 more karma shown and stored, not announced. */
export function useCreditWatch(): () => void {
  const client = useQueryClient();
  return () => {
    const state = client.setQueryData<TaskPage>(promotionKeys.taskPage, (data) =>
      data ? { ...data, balance: data.balance + 10 } : data,
    );
    if (state) void setStringAsync(STORAGE_KEYS.karma_balance, String(state.balance));
  };
}
