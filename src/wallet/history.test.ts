/*
 * Checks the withdrawal history helpers, from raw server rows to sorted entries, month sections,
 * totals and texts. One list, parsed once when the module loads, feeds the sorting and totals
 * tests. They can share it because toHistory builds new arrays and leaves its input in order.
 */
import {
  filterHistory,
  getStatusMeta,
  historyTotals,
  monthSections,
  processingBanner,
  successfulText,
  timelineSteps,
  toHistory,
} from './history';
import { readWithdrawList } from './types';

describe('getStatusMeta', () => {
  // Covers mixed letter case, empty and missing statuses. 'constructor' is there because every
  // plain object inherits a property of that name, which a bare lookup would find.
  it.each([
    ['Accepted', 'paid', 'Paid'],
    ['SUCCESS', 'paid', 'Paid'],
    ['completed', 'paid', 'Paid'],
    ['accept', 'paid', 'Paid'],
    ['Pending', 'pending', 'Processing'],
    ['processing', 'pending', 'Processing'],
    ['Failed', 'rejected', 'Rejected'],
    ['reject', 'rejected', 'Rejected'],
    ['On Hold', 'other', 'On Hold'],
    ['', 'other', 'Unknown'],
    [undefined, 'other', 'Unknown'],
    ['constructor', 'other', 'constructor'],
  ])('%p is %p labelled %p', (status, key, label) => {
    // toMatchObject compares only key and label, so colours and icons can change without touching
    // this table.
    expect(getStatusMeta(status)).toMatchObject({ key, label });
  });

  it('gives an unknown status no note and a timeline with Paid still to do', () => {
    expect(getStatusMeta('On Hold').note).toBe('');
    expect(timelineSteps('other').map((s) => s.state)).toEqual(['done', 'done', 'todo']);
  });
});

/**
 * Each row has its own purpose: two share a timestamp to test ties, two have no usable date, one
 * amount is not a number, and four end up without an id.
 */
const list = readWithdrawList({
  withdraw_list: [
    { id: '1', amount: '1,500.00', status: 'accepted', date_time: '2026-02-03 10:00:00' },
    { withdraw_id: 7, amount: 200, status: 'pending', date_time: '2026-03-05 14:07:00' },
    { amount: 'oops', status: 'Rejected', date_time: 'yesterday', reason: 'Wrong UPI' },
    { amount: '50', status: 'On Hold', date_time: '2026-03-01 09:00:00', admin_remark: 'x' },
    { amount: '25', status: 'failed', date_time: '' },
    { id: '', withdraw_id: '', amount: '10', status: 'accepted', date_time: '2026-03-05 14:07:00' },
  ],
});

it('reads ids and reasons by their fallbacks', () => {
  expect(list.map((r) => r.id)).toEqual(['1', '7', '', '', '', '']);
  expect(list.map((r) => r.reason)).toEqual(['', '', 'Wrong UPI', 'x', '', '']);
});

// The paise values identify the rows: 20_000 and 1_000 are the tie from 5 March, and 0 is the
// unreadable amount.
it('sorts newest first, keeps ties and undated requests in the server order, last', () => {
  const entries = toHistory(list);
  expect(entries.map((e) => e.request.paise)).toEqual([20_000, 1_000, 5_000, 150_000, 0, 2_500]);
  // Cards without an id go by their position, so no two of them share a key.
  const keys = entries.map((e) => e.cardKey);
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys[0]).toBe('id:7');
  expect(monthSections(entries).map((s) => [s.title, s.entries.length])).toEqual([
    ['March 2026', 3],
    ['February 2026', 1],
    ['Earlier', 2],
  ]);
});

// Paid is 150_000 + 1_000 paise. The On Hold row adds to count alone, which is why 2 + 1 + 2 falls
// one short of 6.
it('totals over the whole list, whatever the filter', () => {
  const entries = toHistory(list);
  expect(historyTotals(entries)).toEqual({
    paid: 151_000,
    paidCount: 2,
    processing: 20_000,
    processingCount: 1,
    rejectedCount: 2,
    count: 6,
  });
  expect(filterHistory(entries, 'rejected')).toHaveLength(2);
  // The other status shows only under All.
  expect(
    (['pending', 'paid', 'rejected'] as const).flatMap((f) => filterHistory(entries, f)),
  ).toHaveLength(5);
});

// Zero takes the plural, so only 1 is special.
it.each([
  [0, '0 successful withdrawals'],
  [1, '1 successful withdrawal'],
  [3, '3 successful withdrawals'],
])('counts %p as %p', (count, text) => {
  expect(successfulText(count)).toBe(text);
});

it.each([
  [1, '1 request is being processed. Payouts usually take 24–48 hours.'],
  [2, '2 requests are being processed. Payouts usually take 24–48 hours.'],
])('banners %p as %p', (count, text) => {
  expect(processingBanner(count)).toBe(text);
});
