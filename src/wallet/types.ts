import type { Paise } from '../core/money';
import { asRecord, asRecordOrEmpty, listOf, text } from '../core/readers';
import { walletPaise } from './money';

/** The wallet's three amounts, in whole paise. */
export interface WalletBalances {
  total: Paise;
  available: Paise;
  pending: Paise;
}

export const NO_BALANCES: WalletBalances = { total: 0, available: 0, pending: 0 };

export function readWalletBalances(reply: unknown): WalletBalances {
  const r = asRecordOrEmpty(reply);
  return {
    total: walletPaise(asRecordOrEmpty(r.wallet).balance),
    available: walletPaise(r.available_balance),
    pending: walletPaise(r.pending_withdraw),
  };
}

/** One entry of the wallet's transaction list. */
export interface WalletTransaction {
  /** The id as text; empty when the server gave none. */
  tnx_id: string;
  tnx_type: string;
  paise: Paise;
  remark: string;
  date_time: string;
}

export function readWalletTransaction(value: unknown): WalletTransaction | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    tnx_id: text(r.tnx_id),
    tnx_type: text(r.tnx_type),
    paise: walletPaise(r.amount),
    remark: text(r.remark),
    date_time: text(r.date_time),
  };
}

export function readWalletTransactions(reply: unknown): WalletTransaction[] {
  return listOf(asRecordOrEmpty(reply).transactions, readWalletTransaction);
}

/** One withdrawal request as the history lists it. */
export interface WithdrawalRequest {
  /** `id`, else `withdraw_id`; empty when neither came. */
  id: string;
  paise: Paise;
  date_time: string;
  /** The server's status word as sent. */
  status: string;
  upi_id: string;
  /** Why it was rejected: `remark`, else `reason`, else `admin_remark`. */
  reason: string;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const read = text(value);
    if (read !== '') return read;
  }
  return '';
}

export function readWithdrawalRequest(value: unknown): WithdrawalRequest | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    id: firstText(r.id, r.withdraw_id),
    paise: walletPaise(r.amount),
    date_time: text(r.date_time),
    status: text(r.status),
    upi_id: text(r.upi_id),
    reason: firstText(r.remark, r.reason, r.admin_remark),
  };
}

export function readWithdrawList(reply: unknown): WithdrawalRequest[] {
  return listOf(asRecordOrEmpty(reply).withdraw_list, readWithdrawalRequest);
}
