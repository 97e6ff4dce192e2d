/*
 * Decides how a wallet transaction looks and whether it counts as money in. The display, the
 * filter and the total all ask isCredit, so an entry shown with "+" is exactly one that "in" keeps
 * and totalEarned adds.
 */
import type { Paise } from '../core/money';
import type { WalletTransaction } from './types';

export const GREEN = '#10B981';
export const RED = '#EF4444';
export const INDIGO = '#6366F1';
export const AMBER = '#F59E0B';

/** MaterialCommunityIcons names. */
export type TxIcon = 'arrow-down' | 'bank' | 'arrow-up' | 'swap-vertical';

export interface TxMeta {
  label: string;
  color: string;
  icon: TxIcon;
  /** "+" for an earning, the typographic minus "−" for everything else. */
  sign: '+' | '−';
}

/** Only the exact word "credit" is an earning. */
export function isCredit(type: string): boolean {
  return type === 'credit';
}

/**
 * The match is case-sensitive: "Credit" falls through to the last return and shows its own word
 * with a minus. Only an empty type gets the generic label.
 */
export function getTxMeta(type: string): TxMeta {
  if (isCredit(type)) return { label: 'Earning', color: GREEN, icon: 'arrow-down', sign: '+' };
  if (type === 'withdraw') return { label: 'Withdrawal', color: RED, icon: 'bank', sign: '−' };
  if (type === 'debit') return { label: 'Debit', color: RED, icon: 'arrow-up', sign: '−' };
  return {
    label: type === '' ? 'Transaction' : type,
    color: INDIGO,
    icon: 'swap-vertical',
    sign: '−',
  };
}

export type TxFilter = 'all' | 'in' | 'out';

export const TX_FILTERS: readonly { key: TxFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'in', label: 'Earnings' },
  { key: 'out', label: 'Withdrawals' },
];

export function filterTransactions(list: readonly WalletTransaction[], filter: TxFilter) {
  if (filter === 'all') return list;
  // "out" keeps everything that is not an earning, including unknown types, so "in" and "out"
  // together make up the full list.
  return list.filter((tx) => isCredit(tx.tnx_type) === (filter === 'in'));
}

/** What the member earned over the whole list, whatever the filter. */
export function totalEarned(list: readonly WalletTransaction[]): Paise {
  return list.reduce((sum, tx) => (isCredit(tx.tnx_type) ? sum + tx.paise : sum), 0);
}
