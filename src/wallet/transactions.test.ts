/*
 * Pins how transaction types are labelled, filtered and totalled, and how server replies are read
 * into paise. Raw replies go through the readers first, so the list test covers reading and
 * filtering together.
 */
import { filterTransactions, getTxMeta, totalEarned } from './transactions';
import { readWalletBalances, readWalletTransactions } from './types';

it.each([
  ['credit', 'Earning', '+', '#10B981'],
  ['Credit', 'Credit', '−', '#6366F1'],
  ['withdraw', 'Withdrawal', '−', '#EF4444'],
  ['debit', 'Debit', '−', '#EF4444'],
  ['bonus', 'bonus', '−', '#6366F1'],
  ['', 'Transaction', '−', '#6366F1'],
])('a %p transaction is labelled %p with %p', (type, label, sign, color) => {
  expect(getTxMeta(type)).toMatchObject({ label, sign, color });
});

it('filters and totals, only the exact word credit earning', () => {
  const list = readWalletTransactions({
    transactions: [
      { tnx_id: 1, tnx_type: 'credit', amount: '1,250.50', remark: 'a' },
      { tnx_id: 'T2', tnx_type: 'Credit', amount: 99 },
      { tnx_type: 'withdraw', amount: '500' },
      { tnx_type: 'credit', amount: 'n/a' },
      'junk',
    ],
  });
  // The entry that is not an object is dropped, and missing ids become empty text.
  expect(list.map((t) => t.tnx_id)).toEqual(['1', 'T2', '', '']);
  // Only 1,250.50 counts: "Credit" has the wrong case, and the unreadable "n/a" adds 0.
  expect(totalEarned(list)).toBe(125_050);
  expect(filterTransactions(list, 'in')).toHaveLength(2);
  expect(filterTransactions(list, 'out').map((t) => t.tnx_type)).toEqual(['Credit', 'withdraw']);
});

it('reads the balances in paise, a missing one as 0', () => {
  // Grouping commas are ignored, and the half paisa in 1000.005 rounds up to 100,001.
  expect(
    readWalletBalances({ wallet: { balance: '1,23,456.70' }, available_balance: 1000.005 }),
  ).toEqual({ total: 12_345_670, available: 100_001, pending: 0 });
  expect(readWalletBalances(null)).toEqual({ total: 0, available: 0, pending: 0 });
});
