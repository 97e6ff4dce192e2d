/*
 * Keeps every member's wallet in memory, one set per store, and answers the wallet.php operations
 * from it. A withdrawal request moves paise from `available` to `pending`; `settleWithdrawal`
 * later takes them out of `pending`, either back to `available` or out of the wallet with a
 * transaction entry. All arithmetic is in whole paise, and `rupees` and `amountPaise` convert at
 * the edges. In e2e mode a test route plays the staff's part, and the demo wallet is filled
 * through the same functions, so its figures obey the same rules.
 */
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import { stamp, type Member, type Store } from '../store';
import { TEST_PREFIX } from '../testHooks';
import { tryMpin } from './mpin';

const WALLET = 'wallet.php';

/** The smallest withdrawal the server pays out, in paise. */
export const MIN_WITHDRAW_PAISE = 1_000;
export const INVALID_AMOUNT = 'Please enter a valid amount';
export const INSUFFICIENT_BALANCE = 'Insufficient balance';
/**
 * `rupees` is a hoisted function declaration, so it can be called up here; 1,000 paise read
 * "10.00".
 */
export const BELOW_MINIMUM = `The minimum withdrawal is ₹${rupees(MIN_WITHDRAW_PAISE)}`;
export const INVALID_UPI = 'Invalid UPI ID format (e.g., name@bank)';
export const WRONG_MPIN = 'Incorrect MPin';

export type WithdrawalStatus = 'pending' | 'accepted' | 'rejected';

export interface WalletEntry {
  tnx_id: string;
  tnx_type: 'credit' | 'withdraw' | 'debit';
  /** Whole paise. */
  paise: number;
  remark: string;
  date_time: string;
}

export interface Withdrawal {
  id: string;
  /** Whole paise. */
  paise: number;
  upi_id: string;
  status: WithdrawalStatus;
  remark: string;
  date_time: string;
}

/** One member's wallet; every amount in whole paise. */
export interface Wallet {
  /**
   * What may still be withdrawn. Money asked for but not yet decided is counted in `pending`,
   * never in both.
   */
  available: number;
  pending: number;
  /** Newest first, as the server lists them. */
  entries: WalletEntry[];
  withdrawals: Withdrawal[];
}

/**
 * Keyed by store, so servers in one process don't share wallets, and weakly, so a dropped store
 * takes its wallets with it.
 */
const wallets = new WeakMap<Store, Map<string, Wallet>>();

/**
 * Creates an empty wallet on first use, so there is no "no wallet" case. It returns the live
 * object: callers change it in place and the change stays.
 */
export function walletOf(store: Store, member: Pick<Member, 'user_id'>): Wallet {
  let byMember = wallets.get(store);
  if (!byMember) {
    byMember = new Map();
    wallets.set(store, byMember);
  }
  let wallet = byMember.get(member.user_id);
  if (!wallet) {
    wallet = { available: 0, pending: 0, entries: [], withdrawals: [] };
    byMember.set(member.user_id, wallet);
  }
  return wallet;
}

/** "1250.50": rupees with two decimals, as a PHP server writes a decimal column. */
export function rupees(paise: number): string {
  // The sign is split off first because flooring a negative goes the wrong way: -150 would give -2
  // rupees and a remainder of -50, while its absolute value gives "-1.50".
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// Whole rupees with at most two decimals, nothing else: "10.005" or "1,0.99" is no amount.
const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** An amount text in whole paise, or null when it is not one. */
export function amountPaise(text: string): number | null {
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  // Padding on the right makes "5" mean 50 paise, so "1250.5" is 125,000 + 50 = 125,050, and a
  // missing fraction becomes "00". Nine rupee digits at most keep the result far inside the exact
  // integer range.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const UPI_ID = /^[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}$/;

/**
 * Only writes the list, at the front to keep it newest first; the caller moves the balances
 * itself.
 */
function addEntry(store: Store, wallet: Wallet, entry: Omit<WalletEntry, 'tnx_id'>): void {
  wallet.entries.unshift({ tnx_id: `TXN${store.nextId('walletTxn', 70001)}`, ...entry });
}

/**
 * The total includes pending money, so a request lowers the available balance but not the total;
 * only a payout lowers both views of the wallet.
 */
function balanceReply(wallet: Wallet) {
  return {
    error: 0,
    wallet: { balance: rupees(wallet.available + wallet.pending) },
    available_balance: rupees(wallet.available),
    pending_withdraw: rupees(wallet.pending),
  };
}

function walletBalance(req: ApiRequest) {
  return balanceReply(walletOf(req.store, requireMember(req)));
}

function walletTransactionList(req: ApiRequest) {
  const wallet = walletOf(req.store, requireMember(req));
  return {
    error: 0,
    transactions: wallet.entries.map((e) => ({
      tnx_id: e.tnx_id,
      tnx_type: e.tnx_type,
      amount: rupees(e.paise),
      remark: e.remark,
      date_time: e.date_time,
    })),
  };
}

// Checked and moved in one turn after the last await, so two requests side by side cannot
// both spend the same balance.
async function withdrawRequest(req: ApiRequest) {
  const member = requireMember(req);
  // The app's wire carries no M-Pin; one that is sent must be the member's.
  if (req.fieldOrder.includes('mpin')) {
    const check = await tryMpin(req.store, member, req.field('mpin'));
    // An empty message from the check falls back to the standard wording, so the refusal always
    // has a text.
    if (!check.ok) fail(check.message === '' ? WRONG_MPIN : check.message);
  }
  const paise = amountPaise(req.field('amount'));
  // "0" and "0.00" match the amount pattern, so zero has to be refused here. The lines below rely
  // on `fail` not returning.
  if (paise === null || paise <= 0) fail(INVALID_AMOUNT);
  const upi = req.field('upi_id').trim();
  if (!UPI_ID.test(upi)) fail(INVALID_UPI);
  if (paise < MIN_WITHDRAW_PAISE) fail(BELOW_MINIMUM);
  const wallet = walletOf(req.store, member);
  // Asking for exactly the whole available balance is allowed.
  if (paise > wallet.available) fail(INSUFFICIENT_BALANCE);
  // The same paise leave one field and enter the other, so their sum is unchanged. No transaction
  // entry is written until the money is paid out.
  wallet.available -= paise;
  wallet.pending += paise;
  const id = String(req.store.nextId('withdrawal', 9001));
  wallet.withdrawals.unshift({
    id,
    paise,
    upi_id: upi,
    status: 'pending',
    remark: '',
    date_time: req.store.timestamp(),
  });
  return { error: 0, message: 'Withdrawal request submitted', withdraw_id: id };
}

function withdrawRequestHistory(req: ApiRequest) {
  const wallet = walletOf(req.store, requireMember(req));
  return {
    error: 0,
    withdraw_list: wallet.withdrawals.map((w) => ({
      id: w.id,
      amount: rupees(w.paise),
      date_time: w.date_time,
      status: w.status,
      upi_id: w.upi_id,
      remark: w.remark,
    })),
  };
}

/** The staff's decision on a waiting withdrawal: paid out, or the money back to available. */
export function settleWithdrawal(
  store: Store,
  wallet: Wallet,
  withdrawal: Withdrawal,
  outcome: 'paid' | 'rejected',
  remark: string,
): void {
  // Settling twice would take the amount out of `pending` a second time, so a decided withdrawal
  // throws before anything changes.
  if (withdrawal.status !== 'pending') throw new Error('The withdrawal is no longer waiting');
  wallet.pending -= withdrawal.paise;
  withdrawal.remark = remark;
  // A rejection adds no entry: the request added none either, so the transaction list never showed
  // this money leaving.
  if (outcome === 'rejected') {
    withdrawal.status = 'rejected';
    wallet.available += withdrawal.paise;
    return;
  }
  withdrawal.status = 'accepted';
  addEntry(store, wallet, {
    tnx_type: 'withdraw',
    paise: withdrawal.paise,
    remark: `Withdrawal to ${withdrawal.upi_id}`,
    date_time: store.timestamp(),
  });
}

export const SETTLE_PATH = `${TEST_PREFIX}wallet/settle`;

export function registerWalletOps(registry: Registry): void {
  registry.registerOp(WALLET, 'walletBalance', walletBalance);
  registry.registerOp(WALLET, 'walletTransactionList', walletTransactionList);
  registry.registerOp(WALLET, 'withdrawRequest', withdrawRequest);
  registry.registerOp(WALLET, 'withdrawRequestHistory', withdrawRequestHistory);
  if (!registry.e2e) return;
  // `?user_id=&outcome=paid|rejected&remark=` settles the member's newest waiting withdrawal
  // (or `&id=`), as the staff would.
  registry.registerRoute('POST', SETTLE_PATH, ({ store, url, sendJson }) => {
    const member = store.memberById(url.searchParams.get('user_id') ?? '');
    const outcome = url.searchParams.get('outcome');
    if (!member || (outcome !== 'paid' && outcome !== 'rejected')) {
      sendJson({ error: 1, message: 'Give user_id and outcome=paid|rejected' }, 400);
      return;
    }
    const wallet = walletOf(store, member);
    // Null when the parameter is absent, which lets any pending withdrawal match.
    const id = url.searchParams.get('id');
    // The list is newest first, so the first match is the newest. An id that was already settled
    // finds nothing and ends in the 404.
    const waiting = wallet.withdrawals.find(
      (w) => w.status === 'pending' && (id === null || w.id === id),
    );
    if (!waiting) {
      sendJson({ error: 1, message: 'No waiting withdrawal' }, 404);
      return;
    }
    settleWithdrawal(store, wallet, waiting, outcome, url.searchParams.get('remark') ?? '');
    sendJson({ error: 0, id: waiting.id });
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Every wallet afresh, and the demo member's filled. */
export function seedWallets(store: Store, demo: Member): void {
  // The map is replaced, not emptied: a wallet fetched before this call is no longer the one
  // `walletOf` returns.
  wallets.set(store, new Map());
  fillWallet(store, demo);
}

/** Three earnings and one paid withdrawal: ₹1,250.50 left to withdraw. */
export function fillWallet(store: Store, member: Member): void {
  const wallet = walletOf(store, member);
  // Counts days back from the store's clock, then sets a quarter past the hour in the process's
  // local time zone.
  const at = (daysAgo: number, hour: number) => {
    const day = new Date(store.nowMs() - daysAgo * DAY_MS);
    day.setHours(hour, 15, 0, 0);
    return stamp(day);
  };
  // Paise, remark and age in days, oldest first, because each entry goes to the front of the list.
  // They add up to 150,050 paise; the 25,000 withdrawn below leave 125,050.
  const credits: [number, string, number][] = [
    [50_000, 'Reffer Comission from Asha Verma', 20],
    [75_050, 'Creator comission for YouTube Growth Circle', 12],
    [25_000, 'Task reward', 6],
  ];
  for (const [paise, remark, daysAgo] of credits) {
    addEntry(store, wallet, { tnx_type: 'credit', paise, remark, date_time: at(daysAgo, 10) });
    wallet.available += paise;
  }
  // Starts as pending, with its paise moved there first, because `settleWithdrawal` accepts
  // nothing else and subtracts from `pending`.
  const paid: Withdrawal = {
    id: String(store.nextId('withdrawal', 9001)),
    paise: 25_000,
    upi_id: '9876543210@ybl',
    status: 'pending',
    remark: '',
    date_time: at(4, 18),
  };
  wallet.withdrawals.unshift(paid);
  wallet.available -= paid.paise;
  wallet.pending += paid.paise;
  settleWithdrawal(store, wallet, paid, 'paid', '');
  // Settling stamped the new entry with the present time. It sits at the front, so index 0 is that
  // entry, and three days ago still keeps it newer than the credits.
  wallet.entries[0].date_time = at(3, 11);
}
