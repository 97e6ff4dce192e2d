import { errorIsZero, postForm, type ActionOutcome } from '../core/api';
import { asRecordOrEmpty, text } from '../core/readers';
import {
  readWalletBalances,
  readWalletTransactions,
  readWithdrawList,
  type WalletBalances,
  type WalletTransaction,
  type WithdrawalRequest,
} from './types';

// The wallet's operations on wallet.php. Each accepts a reply only when `error` is the number 0
// (`errorIsZero`); a refusal gives null and a failed request throws RequestFailure.

export async function walletBalance(): Promise<WalletBalances | null> {
  const reply = await postForm('wallet.php', 'walletBalance');
  return errorIsZero(reply) ? readWalletBalances(reply) : null;
}

export async function walletTransactionList(): Promise<WalletTransaction[] | null> {
  const reply = await postForm('wallet.php', 'walletTransactionList');
  return errorIsZero(reply) ? readWalletTransactions(reply) : null;
}

export async function withdrawRequestHistory(): Promise<WithdrawalRequest[] | null> {
  const reply = await postForm('wallet.php', 'withdrawRequestHistory');
  return errorIsZero(reply) ? readWithdrawList(reply) : null;
}

export const WITHDRAW_FAILED = 'Failed to submit withdrawal request';

/**
 * Asks for a payout of `amount` (the shortest decimal form) to `upiId` (trimmed). This op's
 * envelope starts with `op`, and an answer outside the 2xx statuses fails like no answer.
 */
export async function withdrawRequest(amount: string, upiId: string): Promise<ActionOutcome> {
  const reply = await postForm(
    'wallet.php',
    'withdrawRequest',
    [
      ['amount', amount],
      ['upi_id', upiId],
    ],
    { envelope: 'op-first', checkStatus: true },
  );
  if (errorIsZero(reply)) return { ok: true };
  const message = text(asRecordOrEmpty(reply).message);
  return { ok: false, message: message.trim() === '' ? WITHDRAW_FAILED : message };
}
