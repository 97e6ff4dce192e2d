import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useRefetchOnFocus } from '../core/queryClient';
import {
  walletBalance,
  walletTransactionList,
  withdrawRequest,
  withdrawRequestHistory,
} from './api';
import { NO_BALANCES, type WalletTransaction, type WithdrawalRequest } from './types';

export const walletKeys = {
  all: (userId: string) => ['wallet', userId] as const,
  balance: (userId: string) => ['wallet', userId, 'balance'] as const,
  transactions: (userId: string) => ['wallet', userId, 'transactions'] as const,
  history: (userId: string) => ['wallet', userId, 'history'] as const,
};

/** A reply that was not a success: the load fails, so the last good values stay. */
export class WalletRefusal extends Error {
  constructor(op: string) {
    super(`${op} was refused`);
    this.name = 'WalletRefusal';
  }
}

async function accepted<T>(op: string, log: string, load: () => Promise<T | null>): Promise<T> {
  try {
    const value = await load();
    if (value === null) throw new WalletRefusal(op);
    return value;
  } catch (error) {
    console.log(log, error);
    throw error;
  }
}

/** A pull or a refresh button: the flag is on while its reload runs. */
function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);
  return { refreshing, refresh };
}

/** Starts a reload of the wallet's balances and transactions. */
export function reloadWallet(client: QueryClient, userId: string): Promise<void> {
  return client.refetchQueries({
    predicate: (query) =>
      query.queryKey[0] === 'wallet' &&
      query.queryKey[1] === userId &&
      query.queryKey[2] !== 'history',
  });
}

/**
 * The balances and the transactions, loaded side by side when the screen opens, on each focus,
 * on a pull and after a withdrawal; a failed or refused load keeps the earlier values.
 */
export function useWalletData(userId: string) {
  const client = useQueryClient();
  const enabled = userId !== '';
  const balances = useQuery({
    queryKey: walletKeys.balance(userId),
    queryFn: () => accepted('walletBalance', 'Error fetching wallet balance:', walletBalance),
    enabled,
  });
  const transactions = useQuery({
    queryKey: walletKeys.transactions(userId),
    queryFn: () =>
      accepted('walletTransactionList', 'Error fetching transactions:', walletTransactionList),
    enabled,
  });
  const reload = useCallback(
    () => (enabled ? reloadWallet(client, userId) : Promise.resolve()),
    [client, enabled, userId],
  );
  useRefetchOnFocus(reload);
  const { refreshing, refresh } = usePullRefresh(reload);
  return {
    balances: balances.data ?? NO_BALANCES,
    transactions: transactions.data ?? NO_TRANSACTIONS,
    // What never loaded is unknown, not ₹0.00 or an empty list.
    balancesFailed: balances.isError && balances.data === undefined,
    transactionsFailed: transactions.isError && transactions.data === undefined,
    loading: !enabled || balances.isFetching || transactions.isFetching,
    refreshing,
    refresh,
    reload,
  };
}

const NO_TRANSACTIONS: WalletTransaction[] = [];
const NO_REQUESTS: WithdrawalRequest[] = [];

/**
 * The withdrawal requests, loaded when the screen opens, on each focus, on a pull and on the
 * refresh button. A failed or refused load keeps the last list and says so (`failed`).
 */
export function useWithdrawHistory(userId: string) {
  const enabled = userId !== '';
  const query = useQuery({
    queryKey: walletKeys.history(userId),
    queryFn: () =>
      accepted(
        'withdrawRequestHistory',
        'Error fetching withdraw history:',
        withdrawRequestHistory,
      ),
    enabled,
  });
  const { refetch } = query;
  const reload = useCallback(() => (enabled ? refetch() : Promise.resolve()), [enabled, refetch]);
  useRefetchOnFocus(reload);
  const { refreshing, refresh } = usePullRefresh(reload);
  return {
    requests: query.data ?? NO_REQUESTS,
    loading: !enabled || query.isFetching,
    failed: query.isError,
    refreshing,
    refresh,
  };
}

/** Sends one withdrawal; the wallet and its history reload after one is taken. */
export function useWithdrawRequest(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ amount, upiId }: { amount: string; upiId: string }) =>
      withdrawRequest(amount, upiId),
    onSuccess: (outcome) => {
      if (!outcome.ok) return;
      void client.invalidateQueries({ queryKey: walletKeys.history(userId) });
    },
  });
}
